import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { ScreenFocusProps } from './screenFocus';

// The drawn screens' boxes: the focus follows the navigation only from one screen to another, not
// from the tab bar.
const screens = new Set<HTMLElement>();

const inScreenOtherThan = (element: Element, own: HTMLElement) =>
  [...screens].some((screen) => screen !== own && screen.contains(element));

/**
 * A screen that comes to the front takes the keyboard focus from the screen it covers, which the
 * navigator hides from screen readers; coming back, a screen gives the focus to the control that
 * had it when it was left.
 */
export function useScreenFocus(screen: RefObject<View | null>): ScreenFocusProps {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const own = screen.current as unknown as HTMLElement | null;
    if (!own) return;
    screens.add(own);
    return () => {
      screens.delete(own);
    };
  }, [screen]);
  useFocusEffect(
    useCallback(() => {
      const own = screen.current as unknown as HTMLElement | null;
      if (!own) return;
      const active = document.activeElement;
      if (active && inScreenOtherThan(active, own)) {
        const back = lastFocused.current;
        (back?.isConnected && own.contains(back) ? back : own).focus({ preventScroll: true });
      }
      return () => {
        const left = document.activeElement;
        lastFocused.current = left instanceof HTMLElement && own.contains(left) ? left : null;
      };
    }, [screen]),
  );
  // Focused by the script only, and without a ring around the whole screen.
  return { tabIndex: -1, style: { outlineWidth: 0 } };
}
