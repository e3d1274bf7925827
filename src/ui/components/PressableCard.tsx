import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { AppPressable, type AppPressableProps } from './AppPressable';

/** A white rounded card that can be picked, as on the nearby list and the place suggestions. */
export function PressableCard({ style, contentContainerStyle, ...props }: AppPressableProps) {
  return (
    <AppPressable
      accessibilityRole="button"
      style={[styles.card, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12 },
  content: { backgroundColor: colors.white, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 14 },
});
