export function capitalize(text?: string | null): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function uncapitalize(text?: string | null): string {
  if (!text) return '';
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** 32-bit signed hash over the UTF-16 code units: h = h × 31 + c, wrapped after each step. */
export function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return h;
}

export function joinIgnoringEmpty(texts: readonly (string | null | undefined)[], separator: string): string {
  return texts.filter((text): text is string => !!text).join(separator);
}

/** Runs of two or more spaces become one. */
export function removeMultipleSpaces(text?: string | null): string {
  if (text == null) return '';
  return text.replace(/ {2,}/g, ' ');
}

/** Drops the first space only: "Network Error" gives "NetworkError". */
export function removeSpaces(text?: string | null): string {
  if (text == null) return '';
  return text.replace(' ', '');
}
