import { deviceLanguageTags } from './deviceLanguageTags';

/** Tag of the device's first preferred language, or undefined when it lists none. */
export function getCurrentLocale(): string | undefined {
  return deviceLanguageTags()[0] || undefined;
}
