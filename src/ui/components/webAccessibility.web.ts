/** A name for an icon-only control: a screen reader would otherwise say only "button". */
export function webAccessibilityLabel(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}

/** A control drawn hidden leaves the tab order until it shows again. */
export function webFocusable(visible: boolean): { tabIndex?: 0 | -1 } {
  return visible ? {} : { tabIndex: -1 };
}

/** A press area for the mouse and the finger alone (a backdrop): the keyboard has Escape. */
export function webPointerOnly(): { focusable?: false; 'aria-hidden'?: true } {
  return { focusable: false, 'aria-hidden': true };
}
