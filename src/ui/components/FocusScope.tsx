import type { RefObject } from 'react';

import type { FocusScopeProps } from './focusScopeTypes';

/** A dialog's or sheet's hold on the keyboard focus in the browser; on the phones it adds nothing. */
export function FocusScope({ children }: FocusScopeProps) {
  return children;
}

/** The browser's hold on the focus for a layer drawn by `target`; on the phones it does nothing. */
export function useFocusScope(_target: RefObject<unknown>, _active: boolean, _onEscape?: () => void): void {}
