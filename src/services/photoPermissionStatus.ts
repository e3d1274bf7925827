import { PermissionsAndroid } from 'react-native';

export type PhotoPermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** Which permission reads the photos on this system. */
export type PhotoPermissionKind = 'photoLibrary' | 'readMediaImages' | 'readExternalStorage';

export function photoPermissionKind(os: string, version: string | number): PhotoPermissionKind {
  if (os === 'ios') return 'photoLibrary';
  if (os === 'android' && Number(version) >= 33) return 'readMediaImages';
  return 'readExternalStorage';
}

/** The Android permission module's answers in the service's words. */
export function androidPermissionStatus(result: string): PhotoPermissionStatus {
  switch (result) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'granted';
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'blocked';
    case PermissionsAndroid.RESULTS.DENIED:
      return 'denied';
    default:
      return 'unavailable';
  }
}

/** The photo-library permission answer of the image picker in the service's words. */
export function libraryPermissionStatus(response: {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}): PhotoPermissionStatus {
  if (response.accessPrivileges === 'limited') return 'limited';
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'blocked';
  return 'unavailable';
}
