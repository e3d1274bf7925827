/** A name for an icon-only control in the browser build; the phones keep their reading as it is. */
export function webAccessibilityLabel(_label: string): { accessibilityLabel?: string } {
  return {};
}

/** Whether a control that is drawn hidden can still take the keyboard focus. */
export function webFocusable(_visible: boolean): { tabIndex?: 0 | -1 } {
  return {};
}

/** Hides from the keyboard and screen readers what only a mouse or a finger uses. */
export function webPointerOnly(): { focusable?: false; 'aria-hidden'?: true } {
  return {};
}
