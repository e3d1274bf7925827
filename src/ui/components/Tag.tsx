/*
 * Draws a small pill that holds an icon, a label or both, tinted from a colour table by variant.
 * The chosen entry feeds the background, the icon's tint and the label's colour together, and the
 * caller's style is laid over the box.
 */
import React from 'react';
import { Image, ImageSourcePropType, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { colors, fonts } from '../theme';

export type TagVariant = 'green' | 'grey';

/**
 * Typing the table as a Record makes the compiler ask for an entry when a variant is added; the
 * check in `Tag` must be widened too, or the new one stays uncoloured.
 */
const variantColors: Record<TagVariant, { background: string; foreground: string }> = {
  green: { background: colors.tagGreenBackground, foreground: colors.tagGreenForeground },
  grey: { background: colors.tagGreyBackground, foreground: colors.tagGreyForeground },
};

export type TagProps = {
  style?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
  label?: string;
  color?: TagVariant;
};

/** A small coloured tag of the toilet summary. */
export function Tag({ style, icon, label, color }: TagProps) {
  // A variant outside the table draws no background and leaves icon and label uncoloured.
  const variant = color === 'green' || color === 'grey' ? variantColors[color] : undefined;
  const foreground = variant && { color: variant.foreground };

  return (
    <View
      style={[
        styles.box,
        icon !== undefined && label !== undefined && styles.boxWithIconAndLabel,
        variant && { backgroundColor: variant.background },
        style,
      ]}
    >
      <View style={styles.row}>
        {icon !== undefined && (
          <Image
            source={icon}
            resizeMode="contain"
            style={[styles.icon, variant && { tintColor: variant.foreground }]}
          />
        )}
        {label !== undefined && <Text style={[styles.label, foreground]}>{label}</Text>}
      </View>
    </View>
  );
}

/**
 * The radius of 10.5 is half the height of 21, so the ends are round. An icon alone takes 10 + 2 *
 * 2 + 2 * 6 = 26 across, above the minimum of 21.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 21,
    height: 21,
    paddingLeft: 6,
    paddingRight: 6,
    borderRadius: 10.5,
  },
  boxWithIconAndLabel: { paddingLeft: 9 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 10, height: 10, marginHorizontal: 2 },
  label: { ...fonts.medium, fontSize: 13, marginHorizontal: 2 },
});
