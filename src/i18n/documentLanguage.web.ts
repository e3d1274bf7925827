/** Screen readers, hyphenation and the browser's translation offer read the page's language. */
export function showDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
