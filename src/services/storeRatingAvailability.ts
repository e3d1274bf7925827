/** The phone builds come from a store, where the app can be rated. */
export const STORE_RATING_AVAILABLE = true;
