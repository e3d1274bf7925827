import { imagePicker } from './photoModules';
import { libraryPermissionStatus, type PhotoPermissionStatus } from './photoPermissionStatus';

/** The browser's file picker needs no permission; the image picker answers for it. */
export async function requestPhotoPermission(): Promise<PhotoPermissionStatus> {
  const { requestMediaLibraryPermissionsAsync } = await imagePicker();
  return libraryPermissionStatus(await requestMediaLibraryPermissionsAsync());
}
