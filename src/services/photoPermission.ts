/*
 * Asks the system for read access to the photos, through Android's permission module or the iOS
 * image picker, and answers in PhotoPermissionStatus terms.
 */
import { requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  androidPermissionStatus,
  libraryPermissionStatus,
  photoPermissionKind,
  type PhotoPermissionStatus,
} from './photoPermissionStatus';

// Android and iOS; the browser's form is in photoPermission.web.ts.
export async function requestPhotoPermission(): Promise<PhotoPermissionStatus> {
  const kind = photoPermissionKind(Platform.OS, Platform.Version);
  if (Platform.OS === 'android') {
    // From API 33 Android has a separate permission for images, so the storage permission serves
    // only below that.
    const permission =
      kind === 'readMediaImages'
        ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
        : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
    return androidPermissionStatus(await PermissionsAndroid.request(permission));
  }
  return libraryPermissionStatus(await requestMediaLibraryPermissionsAsync());
}
