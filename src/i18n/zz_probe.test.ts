/*
 * Prints as JSON the locales that expo-localization reports under Jest.
 */
import { getLocales } from 'expo-localization';
it('loc', () => { console.log(JSON.stringify(getLocales())); });
