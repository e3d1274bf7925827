/*
 * Renders a plain view that centres one pressable, and hands the caller's press handler to that
 * pressable alone. The button shows just an icon, so its name for assistive technology comes from
 * a translated string passed through webAccessibilityLabel. The caller's style is merged after the
 * tile's own, so it can override the look as well as set the size.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, images } from '../../theme';
import { AppPressable } from '../AppPressable';
import { webAccessibilityLabel } from '../webAccessibility';

export interface AddPhotoPlaceholderBlockProps {
  onPress?: () => void;
  /** The caller's size and margins. */
  style?: StyleProp<ViewStyle>;
}

/** The square add-photo tile; only its round button reacts. */
export function AddPhotoPlaceholderBlock({ onPress, style }: AddPhotoPlaceholderBlockProps) {
  const { t } = useTranslation();
  return (
    <View testID="add-photo-block" style={[styles.tile, style]}>
      <AppPressable
        testID="add-photo-button"
        accessibilityRole="button"
        {...webAccessibilityLabel(t('screen.addPhoto.title'))}
        contentContainerStyle={styles.button}
        onPress={onPress}
      >
        <Image source={images.iconAddPictureBlack} style={styles.icon} />
      </AppPressable>
    </View>
  );
}

/**
 * The aspect ratio of 1 derives the height from the width, so a caller's width of 120 gives a 120
 * by 120 tile. The button's radius of 25 is half its side of 50, which makes it a circle.
 */
const styles = StyleSheet.create({
  tile: {
    aspectRatio: 1,
    borderRadius: 5,
    backgroundColor: colors.addPhotoBackground,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.addPhotoBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    shadowColor: colors.primary,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.3,
    shadowRadius: 10,
    elevation: 10,
  },
  icon: { tintColor: colors.white },
});
