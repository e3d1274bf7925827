import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { storedDeviceId } from './storedDeviceId';

// Android and iOS; the browser's form is in deviceId.web.ts.
export async function deviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? (await storedDeviceId());
  return storedDeviceId();
}
