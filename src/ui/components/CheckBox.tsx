import React from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { colors, images } from '../theme';
import { AppPressable, AppPressableAnim } from './AppPressable';

export type CheckBoxProps = {
  checked: boolean;
  /** Called with the requested state. */
  onPress: (checked: boolean) => void;
  /** Side of the square. */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

export function CheckBox({ checked, onPress, size = 20, style }: CheckBoxProps) {
  return (
    <AppPressable
      testID="check-box"
      role="checkbox"
      aria-checked={checked}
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
