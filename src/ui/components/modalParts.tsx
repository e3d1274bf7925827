import React from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { colors } from '../theme';
import { AppPressable, AppPressableAnim } from './AppPressable';

// Shared by the modal stack's animated layers and by its still ones.

/** The window-filling press area under an entry; its child draws the shade. */
export function BackdropFrame({ onPress, children }: { onPress: () => void; children: React.ReactNode }) {
  return (
    <AppPressable
      testID="modal-backdrop"
      anim={AppPressableAnim.None}
      onPress={onPress}
      style={StyleSheet.absoluteFill}
      contentContainerStyle={modalStyles.fill}
    >
      {children}
    </AppPressable>
  );
}

/** Fills the window, and moves its content above the keyboard when asked to. */
export function KeyboardFrame({
  avoidKeyboard,
  children,
}: {
  avoidKeyboard: boolean;
  children: React.ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      style={StyleSheet.absoluteFill}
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
