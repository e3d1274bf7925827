// In the browser what the first pins do not need is asked for once they are drawn with their icons,
// so that it takes nothing from them on a slow link: the sheet's chunk and the hours evaluator, and
// after the sheet's chunk the chunks fetched ahead, which the sheet does not wait for.

// At the latest this long after start, so that nothing waits for ever for a map that is not shown
// (a start on another tab, or without a position).
const LATEST = 20_000;

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
let markSheetSettled: () => void = () => undefined;
const sheetSettled = new Promise<void>((resolve) => (markSheetSettled = resolve));

setTimeout(() => {
  markDrawn();
  markSheetSettled();
}, LATEST);

/** Resolves once the map has drawn its first pins with their icons. */
export const firstPinsDrawn = (): Promise<void> => drawn;

/** The map has drawn its first pins with their icons. */
export function markFirstPinsDrawn(): void {
  markDrawn();
}

/** Resolves once the first pins are drawn and the load of the map sheet's chunk has ended. */
export const firstPinsAndSheet = (): Promise<void> => sheetSettled;

/** The load of the map sheet's chunk, asked for after the first pins, has ended. */
export function markSheetLoadEnded(): void {
  markSheetSettled();
}
