import type React from 'react';

// One contract for the browser's focus scope and the phones' stand-in.
export type FocusScopeProps = {
  /** While true the layer holds the keyboard focus; the browser only. */
  active: boolean;
  /** What Escape does while the layer is active and on top; the browser only. */
  onEscape?: () => void;
  children: React.ReactNode;
};
