export { EmergencyCardStorage, EMERGENCY_CARD_STORAGE_KEY } from './emergencyCardStorage';
export { ObjectStorage } from './objectStorage';
export {
  RATE_CHECK_STORAGE_KEY,
  RATE_STATUS_STORAGE_KEY,
  RateEventsRequired,
  RateStatus,
  RateStorage,
} from './rateStorage';
export { StringStorage } from './stringStorage';
