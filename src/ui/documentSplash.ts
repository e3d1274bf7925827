/** The phones' splash screen is the system's own (expo-splash-screen). */
export function hideDocumentSplash(): void {}
