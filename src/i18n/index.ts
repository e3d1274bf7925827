/** Resolves once the translation engine is ready. */
export async function initializeI18n(): Promise<void> {}
