import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { t } from 'i18next';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { Alert } from '../ui/components/Alert';
import { Observable } from '../utils/observable';

/** Spelled so: callers compare with this exact text. */
export type PickPhotosResult = 'sucess' | 'error';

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

async function requestPhotoPermission(): Promise<PhotoPermissionStatus> {
  const kind = photoPermissionKind(Platform.OS, Platform.Version);
  if (Platform.OS === 'android') {
    const permission =
      kind === 'readMediaImages'
        ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
        : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
    return androidPermissionStatus(await PermissionsAndroid.request(permission));
  }
  return libraryPermissionStatus(await requestMediaLibraryPermissionsAsync());
}

const toJpeg = async (uri: string): Promise<string> =>
  (await manipulateAsync(uri, [], { format: SaveFormat.JPEG })).uri;

/** The local photos being prepared for one toilet, and picking them from the photo library. */
export class PhotoService {
  private readonly _localAddPhotos = new Observable<readonly string[]>(Object.freeze([]));
  readonly localAddPhotos = this._localAddPhotos.readonly();

  addItem(path: string): void {
    this._localAddPhotos.update((list) => Object.freeze([...list, path]));
  }

  deleteItem(index: number): void {
    this._localAddPhotos.update((list) => Object.freeze(list.filter((_, i) => i !== index)));
  }

  resetLocalPhotos(): void {
    this._localAddPhotos.set(Object.freeze([]));
  }

  /** "sucess" when photos were added; "error" means nothing was added. Never fails. */
  async pickPhotosFromGallery(): Promise<PickPhotosResult> {
    try {
      const status = await requestPhotoPermission();
      if (status !== 'granted' && status !== 'limited') {
        await this.offerSettings();
        return 'error';
      }
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
      if (result.canceled || !result.assets || result.assets.length === 0) {
        throw new Error('No photo picked');
      }
      // All converted before any is added, so a failure leaves the list as it was.
      const paths = await Promise.all(result.assets.map((asset) => toJpeg(asset.uri)));
      this._localAddPhotos.update((list) => Object.freeze([...list, ...paths]));
      return 'sucess';
    } catch (error) {
      console.warn('photoService pickPhotosFromGallery error', error);
      return 'error';
    }
  }

  private async offerSettings(): Promise<void> {
    const answer = await Alert.alert({
      title: t('screen.addPhoto.permissionsDenied.title'),
      message: t('screen.addPhoto.permissionsDenied.message'),
      validateButton: t('global.yes'),
      dismissButton: t('global.noThanks'),
    });
    if (answer === 'Validated') await Linking.openSettings();
  }
}
