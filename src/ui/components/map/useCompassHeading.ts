import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { headingService } from '../../../services';

const ignoreChanges = () => () => {};

/**
 * The compass heading in degrees, or null. Only while the screen that uses it has focus does it
 * follow the compass; a screen in the background keeps its last heading and does not redraw.
 */
export function useCompassHeading(): number | null {
  const navigation = useContext(NavigationContext);
  // The screen may already have focus when this mounts, its focus event then past. Outside a
  // navigator (development pages) there is no focus to lose.
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const remembered = useRef<number | null>(null);

  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const subscribe = useCallback(
    (onChange: () => void) => (focused ? headingService.heading.subscribe(onChange) : ignoreChanges()),
    [focused],
  );
  const getSnapshot = useCallback(() => {
    if (focused) remembered.current = headingService.heading.get();
    return remembered.current;
  }, [focused]);

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
