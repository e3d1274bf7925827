// The browser's Escape key. Only the browser's files use it: the phones have no such key, and
// their back button goes through the modal stack.
import { useEffect, useRef } from 'react';

type Handler = { current: () => void };

// Enabled handlers in the order they were enabled: Escape goes to the latest, the layer on top (a
// time picker above the day sheet, a dialog above a form sheet).
const handlers: Handler[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.isComposing) return;
  const top = handlers[handlers.length - 1];
  if (!top) return;
  event.preventDefault();
  top.current();
}

/**
 * While `enabled`, Escape calls `onEscape` (its latest version) unless a layer enabled later takes
 * it. The place in the order is kept from the moment it is enabled.
 */
export function useEscapeKey(onEscape: () => void, enabled: boolean): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (!enabled) return;
    // Captured: a text field stops its keys on their way up.
    if (handlers.length === 0) document.addEventListener('keydown', onKeyDown, true);
    handlers.push(handler);
    return () => {
      handlers.splice(handlers.indexOf(handler), 1);
      if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [enabled]);
}
