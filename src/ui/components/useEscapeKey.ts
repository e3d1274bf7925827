/** The browser's Escape key; phones have none (their back button goes through the modal stack). */
export function useEscapeKey(_onEscape: () => void, _enabled: boolean): void {}
