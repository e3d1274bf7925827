// What the keyboard's Tab reaches in the browser; only the browser's files use it.

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

/** What Tab reaches inside `root`, in page order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CANDIDATES)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}
