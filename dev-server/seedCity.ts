/** The city the local register seeds its toilets and places around. */
export const SEED_CITY = { name: 'Brussels', latitude: 50.8466, longitude: 4.3528 } as const;
