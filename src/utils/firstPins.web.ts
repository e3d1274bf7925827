// In the browser what the first pins do not need (the deferred screens and sheet, the hours
// evaluator, the prefetched chunks) is asked for once the pins are drawn with their icons, so that
// it takes nothing from them on a slow link.
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Resolves once the map has drawn its first pins with their icons. */
export const firstPinsDrawn = (): Promise<void> => drawn;

/** The map has drawn its first pins with their icons. */
export function markFirstPinsDrawn(): void {
  markDrawn();
}
