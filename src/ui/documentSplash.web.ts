/** The page draws the splash screen itself until the first screen is ready (public/index.html). */
export function hideDocumentSplash(): void {
  document.getElementById('splash')?.remove();
}
