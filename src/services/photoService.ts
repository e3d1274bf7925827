/*
 * Holds the list of local photos and fills it by hand or from the photo library. A pick runs in a
 * fixed order: permission, picker, conversion to JPEG, then one update of the list. Each change
 * publishes a new frozen array, so a list already handed to a subscriber never changes.
 */
import { t } from 'i18next';
import { Linking } from 'react-native';

import type { ServiceDialogs } from './dialogs';
import { imageManipulator, imagePicker } from './photoModules';
import { requestPhotoPermission } from './photoPermission';
import { Observable } from '../utils/observable';

export {
  androidPermissionStatus,
  libraryPermissionStatus,
  photoPermissionKind,
  type PhotoPermissionKind,
  type PhotoPermissionStatus,
} from './photoPermissionStatus';

/** Spelled so: callers compare with this exact text. */
export type PickPhotosResult = 'sucess' | 'error';

async function toJpeg(uri: string): Promise<string> {
  const { manipulateAsync, SaveFormat } = await imageManipulator();
  // The empty action list leaves the picture unedited; only the format changes.
  return (await manipulateAsync(uri, [], { format: SaveFormat.JPEG })).uri;
}

/** The local photos being prepared for one toilet, and picking them from the photo library. */
export class PhotoService {
  private readonly _localAddPhotos = new Observable<readonly string[]>(Object.freeze([]));
  readonly localAddPhotos = this._localAddPhotos.readonly();

  constructor(private readonly dialogs: ServiceDialogs) {}

  addItem(path: string): void {
    this._localAddPhotos.update((list) => Object.freeze([...list, path]));
  }

  deleteItem(index: number): void {
    // An index outside the list removes nothing, but a new array is still set.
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
        // The answer is 'error' even if the user goes to the settings, so the pick has to be
        // started again afterwards.
        await this.offerSettings();
        return 'error';
      }
      const { launchImageLibraryAsync } = await imagePicker();
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
      if (result.canceled || !result.assets || result.assets.length === 0) {
        // Thrown to reach the catch below, so a closed picker is logged and answered like a
        // failure.
        throw new Error('No photo picked');
      }
      // All converted before any is added, so a failure leaves the list as it was.
      const paths = await Promise.all(result.assets.map((asset) => toJpeg(asset.uri)));
      // Builds on the list as it is now, so photos added or deleted during the conversion are
      // respected.
      this._localAddPhotos.update((list) => Object.freeze([...list, ...paths]));
      return 'sucess';
    } catch (error) {
      console.warn('photoService pickPhotosFromGallery error', error);
      return 'error';
    }
  }

  private async offerSettings(): Promise<void> {
    const answer = await this.dialogs.alert({
      title: t('screen.addPhoto.permissionsDenied.title'),
      message: t('screen.addPhoto.permissionsDenied.message'),
      validateButton: t('global.yes'),
      dismissButton: t('global.noThanks'),
    });
    if (answer === 'Validated') await Linking.openSettings();
  }
}
