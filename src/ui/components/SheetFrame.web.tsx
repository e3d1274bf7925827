import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/** Puts a scrolled clip box of the sheet back where it was drawn. */
function unscroll(this: HTMLElement, event: Event) {
  const box = event.target;
  if (!(box instanceof HTMLElement) || box.parentElement !== this) return;
  box.scrollTop = 0;
  box.scrollLeft = 0;
}

/**
 * Holds a `@gorhom/bottom-sheet`. The sheet's box clips its content with `overflow: hidden`, which a
 * browser still scrolls to show a focused or revealed element; the sheet would then stay drawn that
 * much higher, closed included. Here that box is never left scrolled.
 */
export function SheetFrame({ children }: { children: React.ReactNode }) {
  const frame = useRef<View>(null);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    // Scroll events do not bubble: only a capturing listener hears the boxes inside.
    node.addEventListener('scroll', unscroll, true);
    return () => node.removeEventListener('scroll', unscroll, true);
  }, []);
  return (
    <View ref={frame} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}
