/*
 * Tests the photo permission adapters, the list that PhotoService keeps, and the whole path of
 * picking from the gallery. The picker and the converter are mocked, so a test steers that path by
 * setting the permission answer, the picked assets and the conversion results. Failures are
 * checked twice, by the 'error' answer and by the warning or the unchanged list that goes with it.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { init } from 'i18next';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { requestPhotoPermission as requestWebPhotoPermission } from './photoPermission.web';
import {
  androidPermissionStatus,
  libraryPermissionStatus,
  PhotoService,
  photoPermissionKind,
} from './photoService';

// Jest hoists these mocks above the imports, so the service and the adapters receive the fake
// functions even though the mocks are written after them.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(),
}));

const requestLibrary = requestMediaLibraryPermissionsAsync as jest.Mock;
const launchLibrary = launchImageLibraryAsync as jest.Mock;
const manipulate = manipulateAsync as jest.Mock;
const alert = jest.fn();
const dialogs = { alert };

const granted = { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'all' } as const;
/**
 * Builds a picker answer with one asset per address; picked('a', 'b') gives two assets in that
 * order.
 */
const picked = (...uris: string[]) => ({ canceled: false, assets: uris.map((uri) => ({ uri })) });

// Translations answer their keys, so the dialog's texts can be checked by key.
beforeAll(() => init({ lng: 'cimode' }));

let warn: jest.SpyInstance;
let openSettings: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls only, so the default answers are set again below. The picker and the
  // dialog get no default: a test that reaches them must arrange its own.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  requestLibrary.mockResolvedValue(granted);
  manipulate.mockImplementation(async (uri: string) => ({ uri: uri.replace(/\.\w+$/, '.jpg') }));
});

// Undoes the spies and the replaced Platform properties, so that the Android cases do not leak
// into later tests.
afterEach(() => jest.restoreAllMocks());

describe('photo permission adapters', () => {
  // 32 and 33 stand on both sides of the switch to the images permission. The 'web' row shows that
  // a system other than iOS and Android falls through to the storage kind.
  it.each([
    ['ios', '17.0', 'photoLibrary'],
    ['android', 32, 'readExternalStorage'],
    ['android', 33, 'readMediaImages'],
    ['android', 34, 'readMediaImages'],
    ['web', '', 'readExternalStorage'],
  ])('%s %p asks for %s', (os, version, kind) => {
    expect(photoPermissionKind(os, version)).toBe(kind);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
    ['something else', 'unavailable'],
  ])('Android %s is %s', (result, status) => {
    expect(androidPermissionStatus(result)).toBe(status);
  });

  // The second row has granted: true as well as limited access, so it passes only while the
  // limited check comes before the granted one.
  it.each([
    [granted, 'granted'],
    [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'unavailable'],
  ] as const)('library answer %j is %s', (response, status) => {
    expect(libraryPermissionStatus(response)).toBe(status);
  });
});

describe('PhotoService list', () => {
  it('appends, deletes by index and empties', () => {
    const service = new PhotoService(dialogs);
    const seen: (readonly string[])[] = [];
    service.localAddPhotos.subscribe((list) => seen.push(list));
    service.addItem('a.jpg');
    service.addItem('b.jpg');
    service.deleteItem(0);
    expect(service.localAddPhotos.get()).toEqual(['b.jpg']);
    service.resetLocalPhotos();
    expect(service.localAddPhotos.get()).toEqual([]);
    // Subscribing delivers nothing by itself: the first entry is the first change. Each entry also
    // keeps its own content, because a change publishes a new list instead of altering the one
    // already handed out.
    expect(seen).toEqual([['a.jpg'], ['a.jpg', 'b.jpg'], ['b.jpg'], []]);
  });
});

describe('pickPhotosFromGallery', () => {
  it('converts every picked photo to JPEG and appends them in the picker order', async () => {
    const service = new PhotoService(dialogs);
    service.addItem('camera.jpg');
    launchLibrary.mockResolvedValue(picked('file:///1.heic', 'file:///2.png'));
    await expect(service.pickPhotosFromGallery()).resolves.toBe('sucess');
    expect(launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true });
    expect(manipulate).toHaveBeenCalledWith('file:///1.heic', [], { format: 'jpeg' });
    // Photos already in the list stay in front, and the new ones follow in picker order.
    expect(service.localAddPhotos.get()).toEqual(['camera.jpg', 'file:///1.jpg', 'file:///2.jpg']);
  });

  it('counts a limited library permission as granted', async () => {
    requestLibrary.mockResolvedValue({ ...granted, accessPrivileges: 'limited' });
    launchLibrary.mockResolvedValue(picked('file:///1.jpg'));
    await expect(new PhotoService(dialogs).pickPhotosFromGallery()).resolves.toBe('sucess');
  });

  // A closed picker is no rejection of its own; the service throws for it, which is why this case
  // too expects a warning with an Error.
  it.each([
    [
      'the picker is closed without choosing',
      () => launchLibrary.mockResolvedValue({ canceled: true, assets: null }),
    ],
    ['the picker fails', () => launchLibrary.mockRejectedValue(new Error('picker'))],
    [
      'the second conversion fails',
      () => {
        launchLibrary.mockResolvedValue(picked('file:///1.heic', 'file:///2.heic'));
        // The one-time answers are used up in call order: the first photo converts and the second
        // fails. The first must then not show up in the list either.
        manipulate
          .mockResolvedValueOnce({ uri: 'file:///1.jpg' })
          .mockRejectedValueOnce(new Error('convert'));
      },
    ],
  ])('answers "error" and adds nothing when %s', async (_, arrange) => {
    arrange();
    const service = new PhotoService(dialogs);
    service.addItem('kept.jpg');
    await expect(service.pickPhotosFromGallery()).resolves.toBe('error');
    expect(service.localAddPhotos.get()).toEqual(['kept.jpg']);
    expect(warn).toHaveBeenCalledWith('photoService pickPhotosFromGallery error', expect.any(Error));
  });

  it.each([
    ['Validated', 1],
    ['Dismissed', 0],
  ])('after a refusal, a dialog answered %s opens the settings %d times', async (answer, opened) => {
    // With canAskAgain false this answer maps to 'blocked', and the service offers the settings
    // for it.
    requestLibrary.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
    alert.mockResolvedValue(answer);
    await expect(new PhotoService(dialogs).pickPhotosFromGallery()).resolves.toBe('error');
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'screen.addPhoto.permissionsDenied.title',
        message: 'screen.addPhoto.permissionsDenied.message',
        validateButton: 'global.yes',
        dismissButton: 'global.noThanks',
      }),
    );
    expect(openSettings).toHaveBeenCalledTimes(opened);
    // The pick ends at the dialog even when the settings were opened, so the picker must stay
    // closed in both rows.
    expect(launchLibrary).not.toHaveBeenCalled();
  });

  it('answers "error" when the settings cannot be opened', async () => {
    requestLibrary.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: true });
    alert.mockResolvedValue('Validated');
    // The rejection comes from inside the dialog step, which the service awaits within its try
    // block, so it turns into 'error' instead of reaching the caller.
    openSettings.mockRejectedValue(new Error('no settings'));
    await expect(new PhotoService(dialogs).pickPhotosFromGallery()).resolves.toBe('error');
    expect(warn).toHaveBeenCalledWith('photoService pickPhotosFromGallery error', expect.any(Error));
  });

  it.each([
    [31, PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE],
    [33, PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES],
  ])('on Android API %d asks for %s', async (version, permission) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is read through a getter here, so it is spied on as one, while OS is replaced as a
    // plain property.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    launchLibrary.mockResolvedValue(picked('file:///1.jpg'));
    await expect(new PhotoService(dialogs).pickPhotosFromGallery()).resolves.toBe('sucess');
    expect(request).toHaveBeenCalledWith(permission);
    // The library request has a working default answer, so without this check a detour through the
    // image picker would go unnoticed.
    expect(requestLibrary).not.toHaveBeenCalled();
  });

  it('in the browser asks the image picker for the library, never Android', async () => {
    // Jest resolves the native file; the browser build takes this one.
    const request = jest.spyOn(PermissionsAndroid, 'request');
    requestLibrary.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
    await expect(requestWebPhotoPermission()).resolves.toBe('blocked');
    expect(requestLibrary).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
  });
});
