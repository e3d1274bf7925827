import { getLocales } from 'expo-localization';

// In the browser every locale record costs number formatting for each language, and screens ask
// for the first tag as they draw: the tag is kept until the browser's languages change.
let read: { languages: string; tag: string | undefined } | undefined;

/** Tag of the browser's first preferred language, or undefined when it lists none. */
export function getCurrentLocale(): string | undefined {
  const languages = typeof navigator === 'undefined' ? '' : String(navigator.languages ?? navigator.language);
  if (read?.languages !== languages) read = { languages, tag: getLocales()[0]?.languageTag || undefined };
  return read.tag;
}
