import { deviceLanguageTags } from './deviceLanguageTags';

/** Tag of the browser's first preferred language. */
export function getCurrentLocale(): string | undefined {
  return deviceLanguageTags()[0] || undefined;
}
