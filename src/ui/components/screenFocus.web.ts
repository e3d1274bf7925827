import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { tabbables } from './tabbables';

// The drawn screens' boxes: the focus follows the navigation only from one screen to another, not
// from the tab bar.
const screens = new Set<HTMLElement>();

const inScreenOtherThan = (element: Element, own: HTMLElement) =>
  [...screens].some((screen) => screen !== own && screen.contains(element));

/** A control to start from: not a text field, which would open a phone's keyboard. */
const firstControl = (own: HTMLElement) =>
  tabbables(own).find(
    (element) => !(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement),
  );

/**
 * From a screen it covers, or from one that closed and took the focus with it: to the control last
 * focused in this one, or to its first control.
 */
function takeFocus(
  screen: RefObject<View | null>,
  lastFocused: RefObject<HTMLElement | null>,
  returning: boolean,
) {
  const own = screen.current as unknown as HTMLElement | null;
  const active = document.activeElement;
  const lost = active === null || active === document.body;
  if (!own || !(lost ? returning : inScreenOtherThan(active, own))) return;
  const back = lastFocused.current;
  const target = back?.isConnected && own.contains(back) ? back : firstControl(own);
  if (target) target.focus({ preventScroll: true });
  // Never left in the screen that is now hidden.
  else if (!lost) (active as HTMLElement).blur();
}

/**
 * A screen that comes to the front takes the keyboard focus from the screen it covers, which the
 * navigator hides from screen readers; coming back, a screen gives the focus to the control that
 * had it when it was left.
 */
export function useScreenFocus(screen: RefObject<View | null>): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  // Whether the screen has lost the front once: at the app's start the focus is nobody's to take.
  const left = useRef(false);
  useEffect(() => {
    const own = screen.current as unknown as HTMLElement | null;
    if (!own) return;
    screens.add(own);
    // The last control focused in the screen, whatever moved the focus on from it.
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    own.addEventListener('focusin', remember);
    return () => {
      own.removeEventListener('focusin', remember);
      screens.delete(own);
    };
  }, [screen]);
  useFocusEffect(
    useCallback(() => {
      takeFocus(screen, lastFocused, left.current);
      return () => {
        left.current = true;
      };
    }, [screen]),
  );
}
