import { storedDeviceId } from './storedDeviceId';

/** A browser has no device id: one is made once and kept in storage. */
export function deviceId(): Promise<string> {
  return storedDeviceId();
}
