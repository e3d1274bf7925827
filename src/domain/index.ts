export { DataObject } from './dataObject';
export type { FieldsOf } from './dataObject';
export { Location } from './location';
export type { LatLng } from './location';
export { tableOf, UNKNOWN_HOURS, withTable } from './openingTimes';
export type { DayOpeningTimes, Weekday, WeeklyOpeningTimes } from './openingTimes';
export { DRAFT_TOILET_ID, PaymentMethod, sameToiletOnceHoursRead, Toilet, ToiletType } from './toilet';
export type { ServerValue, ToiletAsset, ToiletFee, ToiletId, ToiletServerValues } from './toilet';
