import { requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { libraryPermissionStatus, type PhotoPermissionStatus } from './photoPermissionStatus';

/** The browser's file picker needs no permission; the image picker answers for it. */
export async function requestPhotoPermission(): Promise<PhotoPermissionStatus> {
  return libraryPermissionStatus(await requestMediaLibraryPermissionsAsync());
}
