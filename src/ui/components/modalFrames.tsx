import React from 'react';
import { KeyboardAvoidingView, StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from '../theme';
import { AppPressable, AppPressableAnim } from './AppPressable';
import { readableColumnWidth } from './readableColumn';
import { webPointerOnly } from './webAccessibility';

// Shared by the modal stack's animated layers and by its still ones.

/** The window-filling press area under an entry; its child draws the shade. */
export function BackdropFrame({ onPress, children }: { onPress: () => void; children: React.ReactNode }) {
  return (
    <AppPressable
      testID="modal-backdrop"
      {...webPointerOnly()}
      anim={AppPressableAnim.None}
      onPress={onPress}
      style={StyleSheet.absoluteFill}
      contentContainerStyle={modalStyles.fill}
    >
      {children}
    </AppPressable>
  );
}

/**
 * Fills the window (on a wide browser window, a centred column of readable width), and moves its
 * content above the keyboard when asked to.
 */
export function KeyboardFrame({
  avoidKeyboard,
  children,
}: {
  avoidKeyboard: boolean;
  children: React.ReactNode;
}) {
  const windowWidth = useWindowDimensions().width;
  const column = readableColumnWidth(windowWidth);
  const side = column === undefined ? 0 : (windowWidth - column) / 2;
  return (
    <KeyboardAvoidingView
      style={[StyleSheet.absoluteFill, { left: side, right: side }]}
      behavior="padding"
      enabled={avoidKeyboard}
      pointerEvents="box-none"
    >
      {children}
    </KeyboardAvoidingView>
  );
}

export const modalStyles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.black70 },
});
