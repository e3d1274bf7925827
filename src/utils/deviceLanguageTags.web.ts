// The localization library's browser records format a number in each language to find its
// separators, and the first such call loads the browser's number data: about 10 ms on the start-up's
// way to the position. Only the tags are needed, read where the library reads them, in its order.
const FALLBACK_TAG = 'en-US';

/** The browser's preferred languages as tags, most preferred first; never empty. */
export function deviceLanguageTags(): string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  const resolved = typeof Intl !== 'undefined' ? Intl.DateTimeFormat().resolvedOptions().locale : undefined;
  return [resolved || FALLBACK_TAG];
}
