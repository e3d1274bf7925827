export { Location } from './location';
export { tableOf, UNKNOWN_HOURS, withTable } from './openingTimes';
export type { DayOpeningTimes, WeeklyOpeningTimes } from './openingTimes';
export { DRAFT_TOILET_ID, PaymentMethod, sameToiletOnceHoursRead, Toilet, ToiletType } from './toilet';
export type { ToiletAsset, ToiletFee, ToiletId } from './toilet';
