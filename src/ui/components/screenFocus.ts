import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The phones move their screen reader's focus themselves. */
export function useScreenFocus(_screen: RefObject<View | null>): void {}
