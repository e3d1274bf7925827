// A device's bundle holds everything from the start: nothing waits for the first pins.

/** Resolves once the map has drawn its first pins with their icons. */
export const firstPinsDrawn = (): Promise<void> => Promise.resolve();

/** The map has drawn its first pins with their icons. */
export function markFirstPinsDrawn(): void {}

/** Resolves once the first pins are drawn and the load of the map sheet's chunk has ended. */
export const firstPinsAndSheet = (): Promise<void> => Promise.resolve();

/** The load of the map sheet's chunk, asked for after the first pins, has ended. */
export function markSheetLoadEnded(): void {}
