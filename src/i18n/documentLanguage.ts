/** Only a page has a language attribute. */
export function showDocumentLanguage(_language: string): void {}
