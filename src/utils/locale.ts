import { getCurrentLocale } from './currentLocale';

export { getCurrentLocale };

/** Whether the first preferred locale is exactly one of the tags. */
export function isCurrentLocale(tags: readonly string[]): boolean {
  const current = getCurrentLocale();
  return current !== undefined && tags.includes(current);
}
