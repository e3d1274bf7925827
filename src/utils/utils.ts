export {
  capitalize,
  hashCode,
  joinIgnoringEmpty,
  removeMultipleSpaces,
  removeSpaces,
  uncapitalize,
} from './text';
export { clamp, degToRad, modulo, range, robustArcFunc, roundToOneDecimal } from './math';
export { getCurrentLocale, isCurrentLocale } from './locale';
export { formatCurrency, formatDistance, formatDuration, formatRating } from './format';
export type { FormattedDistance } from './format';
export { waitFor, waitForCancelledMessage } from './waitFor';
