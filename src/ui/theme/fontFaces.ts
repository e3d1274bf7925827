// Android and iOS register the faces through the font library.

/** Registers each face under its name; resolves once all have loaded. */
export async function loadFontFaces(files: Record<string, number>): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { loadAsync } = require('expo-font') as typeof import('expo-font');
  await loadAsync(files);
}
