// A device's bundle holds everything from the start: nothing waits for the first pins.

/** Resolves once the map has drawn its first pins with their icons. */
export const firstPinsDrawn = (): Promise<void> => Promise.resolve();

/** The map has drawn its first pins with their icons. */
export function markFirstPinsDrawn(): void {}
