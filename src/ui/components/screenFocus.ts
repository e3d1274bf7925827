import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

export type ScreenFocusProps = { tabIndex?: -1; style?: ViewStyle };

/** The phones move their screen reader's focus themselves. */
export function useScreenFocus(_screen: RefObject<View | null>): ScreenFocusProps {
  return {};
}
