import { t } from 'i18next';

import { getCurrentLocale, isCurrentLocale } from './locale';
import { roundToOneDecimal } from './math';

const IMPERIAL_LOCALES = ['en-US', 'en-GB'];
const YARDS_PER_METRE = 1.094;
const YARDS_PER_MILE = 1760;

export interface FormattedDistance {
  value: number;
  unit: string;
}

/** Metres as metres/kilometres, or yards/miles for the en-US and en-GB locales. */
export function formatDistance(metres?: number | null): FormattedDistance {
  const imperial = isCurrentLocale(IMPERIAL_LOCALES);
  if (metres == null || !(metres > 0)) {
    return { value: 0, unit: t(imperial ? 'unit.yards' : 'unit.meters') };
  }
  if (!imperial) {
    return metres < 1000
      ? { value: Math.trunc(metres), unit: t('unit.meters') }
      : { value: roundToOneDecimal(metres / 1000), unit: t('unit.kilometers') };
  }
  const yards = metres * YARDS_PER_METRE;
  return yards < YARDS_PER_MILE
    ? { value: Math.trunc(yards), unit: t('unit.yards') }
    : { value: roundToOneDecimal(yards / YARDS_PER_MILE), unit: t('unit.miles') };
}

/** "*1* h *5* min" (asterisks mark bold), or undefined under a minute. */
export function formatDuration(seconds: number): string | undefined {
  let hours = 0;
  let minutes = 0;
  if (seconds > 0) {
    hours = Math.trunc(seconds / 3600);
    minutes = Math.trunc(seconds / 60) - 60 * hours;
  }
  let text = '';
  if (hours > 0) text += `*${hours}* h`;
  if (hours > 0 && minutes > 0) text += ' ';
  if (minutes > 0) text += `*${minutes}* min`;
  return text || undefined;
}

/** "4", "3.5"; halves round up as for distances. */
export function formatRating(rating: number): string {
  return Number.isInteger(rating) ? String(rating) : rating.toFixed(1);
}

/**
 * The amount as money in the current locale. A code that `Intl` rejects (or none) must not break
 * the screen that shows it, so it falls back to the amount and the code.
 */
export function formatCurrency(amount: number, currency?: string | null): string {
  if (currency) {
    const locale = getCurrentLocale();
    for (const candidate of locale ? [locale, undefined] : [undefined]) {
      try {
        return new Intl.NumberFormat(candidate, { style: 'currency', currency }).format(amount);
      } catch {
        // An unusable locale tag is retried with the platform's default; a bad code falls through.
      }
    }
  }
  return currency ? `${amount} ${currency}` : String(amount);
}
