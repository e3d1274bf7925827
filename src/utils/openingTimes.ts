// Opening hours between the server's opening_hours texts and the app's weekly tables: reading,
// writing, the words shown, and the cache of what the evaluator gave.
export { resetOpeningTimesCache } from './openingTimesCache';
export {
  getOpeningTimeDisplayText,
  getOpeningTimeHomeDisplayText,
  hoursHomeDisplayText,
  type OpeningTimeHomeDisplayText,
} from './openingTimesDisplay';
export { openingTimesFromOSMStandard } from './openingTimesRead';
export { openingTimesToOSMStandard } from './openingTimesWrite';
