/** The browser build has no store to rate it in, and each reload would count as a launch. */
export const STORE_RATING_AVAILABLE = false;
