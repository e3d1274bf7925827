import type React from 'react';
import type { RefObject } from 'react';

export type FocusScopeProps = {
  /** While true the layer holds the keyboard focus; the browser only. */
  active: boolean;
  /** What Escape does while the layer is active and on top; the browser only. */
  onEscape?: () => void;
  children: React.ReactNode;
};

/** A dialog's or sheet's hold on the keyboard focus in the browser; on the phones it adds nothing. */
export function FocusScope({ children }: FocusScopeProps) {
  return children;
}

/** The browser's hold on the focus for a layer drawn by `target`; on the phones it does nothing. */
export function useFocusScope(_target: RefObject<unknown>, _active: boolean, _onEscape?: () => void): void {}
