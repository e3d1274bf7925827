// The browser registers the faces itself: the font library re-inserts its style sheet for each
// face, which asks again for the faces the page has preloaded. Each face is fetched once.

type FontFile = string | { uri: string };

/** Registers each face under its name; resolves once all have loaded. */
export async function loadFontFaces(files: Record<string, FontFile>): Promise<void> {
  await Promise.all(
    Object.entries(files).map(async ([name, file]) => {
      const uri = typeof file === 'string' ? file : file.uri;
      const face = new FontFace(name, `url(${JSON.stringify(uri)})`);
      document.fonts.add(await face.load());
    }),
  );
}
