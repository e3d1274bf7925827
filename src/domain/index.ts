export { Location } from './location';
export type { DayOpeningTimes, WeeklyOpeningTimes } from './openingTimes';
export { DRAFT_TOILET_ID, PaymentMethod, Toilet, ToiletType } from './toilet';
export type { ToiletAsset, ToiletFee, ToiletId } from './toilet';
