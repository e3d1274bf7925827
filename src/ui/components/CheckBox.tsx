/*
 * Draws a square that is filled and carries a mark while checked, inside a pressable that
 * announces the state. It holds no state: a press hands the opposite of the current prop to the
 * caller, and the drawing changes only when the caller passes the new value back.
 */
import React from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { colors, images } from '../theme';
import { AppPressable, AppPressableAnim } from './AppPressable';
import { DECORATIVE } from './Switch';

export type CheckBoxProps = {
  checked: boolean;
  /** Called with the requested state. */
  onPress: (checked: boolean) => void;
  /** Side of the square. */
  size?: number;
  /**
   * Goes to the pressable around the square; the square itself takes only its side from size.
   */
  style?: StyleProp<ViewStyle>;
  /** Drawn inside a larger control that carries the role, the name and the state: no control of its own. */
  decorative?: boolean;
};

export function CheckBox({ checked, onPress, size = 20, style, decorative = false }: CheckBoxProps) {
  return (
    <AppPressable
      testID="check-box"
      {...(decorative ? DECORATIVE : { role: 'checkbox' as const, 'aria-checked': checked })}
      anim={AppPressableAnim.Opacity}
      style={style}
      onPress={() => onPress(!checked)}
    >
      <View style={[styles.square, { width: size, height: size }, checked && styles.checked]}>
        {checked && (
          <Image
            testID="check-box-mark"
            source={images.iconCheck}
            resizeMode="contain"
            style={{ width: size * 0.6, height: size * 0.6 }}
          />
        )}
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  square: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.black,
  },
  checked: { backgroundColor: colors.primary, borderColor: colors.primary },
});
