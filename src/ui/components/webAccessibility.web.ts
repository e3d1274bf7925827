/** A name for an icon-only control: a screen reader would otherwise say only "button". */
export function webAccessibilityLabel(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}

/** A control drawn hidden leaves the tab order until it shows again. */
export function webFocusable(visible: boolean): { tabIndex?: 0 | -1 } {
  return visible ? {} : { tabIndex: -1 };
}
