/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their fakes lazily */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { AddPhotoScreen } from './AddPhotoScreen';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { errorTexts } from '../../components/Alert';
import { Routes } from '../../navigation/Routes';
import { initTestI18n } from '../../navigation/testing/testI18n';
import { TakePhotoScreen } from '../takePhotoScreen/TakePhotoScreen';

// Jest lifts this call above the imports, so the factory has to load what it needs itself; the
// screens imported above already get these fakes.
jest.mock('../../../services', () => {
  const { createFakeServices } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  // The real photo service is used, so adding, deleting and resetting work on its own list and
  // redraw the screens through its observable. Only the upload and the analytics are faked.
  const { PhotoService } = jest.requireActual('../../../services/photoService');
  return createFakeServices({
    photoService: new PhotoService(),
    toiletService: { addPhotos: jest.fn() },
    analyticsService: { logEvent: jest.fn(), setScreen: jest.fn() },
  });
});

// The camera answers what each test says; its preview is a plain view whose properties are kept.
jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  // Exported with the module so that the tests can set the capture result and reach the properties
  // of the preview.
  const mockCamera = { takePictureAsync: jest.fn(), props: null as null | Record<string, unknown> };
  const CameraView = forwardRef(function CameraView(props: Record<string, unknown>, ref: unknown) {
    // Overwritten on each drawing, so a test reads the newest properties and calls `onCameraReady`
    // or `onMountError` itself; the fake never calls them.
    mockCamera.props = props;
    // Gives the ref a handle with nothing but `takePictureAsync`, the one shared mock, so a
    // capture answers whatever the running test has set.
    useImperativeHandle(ref, () => ({ takePictureAsync: mockCamera.takePictureAsync }));
    return <View testID="camera-preview" />;
  });
  return { mockCamera, CameraView, Camera: { requestCameraPermissionsAsync: jest.fn() } };
});

/**
 * The `mock` prefix is what lets the lifted factory refer to this variable. It is read at each
 * `useIsFocused` call, but changing it redraws nothing: the test has to call `rerender`
 * afterwards.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  useIsFocused: () => mockFocused,
}));
// Reduced to its children, so no analytics or layout run. The fixed width of 390 makes the
// thank-you dialog's `minWidth` 390 * 0.8 = 312.
jest.mock('../../components/Screen', () => ({
  Screen: ({ children }: { children: React.ReactNode }) => children,
  getAnalyticsScreenName: (name: string) => name,
  useScreenWidth: () => 390,
}));
// Only `Alert` is replaced. `errorTexts` stays the real function, so the failure tests can check
// the texts it makes from the recorded input.
jest.mock('../../components/Alert', () => ({
  ...jest.requireActual('../../components/Alert'),
  Alert: { alert: jest.fn(), error: jest.fn(() => Promise.resolve('Validated')) },
}));
// The chooser draws in the modal stack; here its rows are buttons drawn in place.
jest.mock('../../components/photo/ModalPhoto', () => {
  const { Pressable, Text } = require('react-native');
  return {
    // The rows do not call `setModalIsVisible`, so the chooser stays open after a press and one
    // test can press both rows.
    ModalPhoto: (props: { modalIsVisible: boolean; takePhoto: () => void; pickFromGallery: () => void }) =>
      props.modalIsVisible ? (
        <>
          <Pressable testID="chooser-camera" onPress={props.takePhoto}>
            <Text>camera</Text>
          </Pressable>
          <Pressable testID="chooser-gallery" onPress={props.pickFromGallery}>
            <Text>gallery</Text>
          </Pressable>
        </>
      ) : null,
  };
});

const { mockCamera, Camera } = require('expo-camera');

/**
 * These are the same instances the screens hold, as the module is built once for this test file; a
 * photo added here therefore appears in a drawn screen.
 */
const { photoService, toiletService } = require('../../../services');
const { Alert } = require('../../components/Alert');

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const routeOf = <R extends Routes.TakePhoto | Routes.AddPhoto>(name: R) => ({
  key: name,
  name,
  params: { toiletId: 't1' },
});
/**
 * Builds a new element on each call. React skips the drawing when it is handed the very same
 * element again, and `rerender` would then miss a changed `mockFocused`.
 */
const takePhotoScreen = () => (
  <TakePhotoScreen navigation={navigation as never} route={routeOf(Routes.TakePhoto)} />
);
const renderTakePhoto = () => render(takePhotoScreen());
const renderAddPhoto = () =>
  render(<AddPhotoScreen navigation={navigation as never} route={routeOf(Routes.AddPhoto)} />);

/**
 * Reads the service's list directly, whether or not a screen has drawn it yet.
 */
const photos = (): readonly string[] => photoService.localAddPhotos.get();
/**
 * Found by the visible English title, so this and `confirm` depend on the tables loaded in
 * `beforeAll`.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const deleteButtons = () => screen.getAllByTestId('prepared-photo-delete');
const shownSources = () =>
  screen.getAllByTestId('prepared-photo-image').map((image) => image.props.source[0].uri);

/** A promise settled from outside, to hold an upload open. */
function deferred() {
  // The executor of a promise runs at once, so both functions are set before `deferred` returns;
  // the `!` tells TypeScript so.
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// The promise is returned so that Jest waits for the texts before the first test.
beforeAll(() => initTestI18n());

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations: an answer set with
  // `mockResolvedValue` lives on into the next test. That is why the permission is granted anew
  // below.
  jest.clearAllMocks();
  // One service instance serves all the tests here, so photos left by one would show up in the
  // next.
  photoService.resetLocalPhotos();
  mockFocused = true;
  // The tests wait for this to stop being null; properties left from an earlier test would end
  // that wait before the new preview is drawn.
  mockCamera.props = null;
  Camera.requestCameraPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
});

describe('TakePhotoScreen', () => {
  /** Renders the screen with the permission granted and the preview reporting that it is ready. */
  async function renderReadyCamera() {
    renderTakePhoto();
    await waitFor(() => expect(mockCamera.props).not.toBeNull());
    // The capture button returned below exists only after this call, so a test that skips it finds
    // the spinner instead.
    act(() => (mockCamera.props!.onCameraReady as () => void)());
    return screen.getByTestId('take-photo-capture');
  }

  it('Submit is disabled with no photo, enabled with one, disabled again once it is deleted', async () => {
    await renderReadyCamera();
    expect(submit()).toBeDisabled();
    // The change comes from outside React, so `act` is needed for the redraw to be finished before
    // the next check.
    act(() => photoService.addItem('file:///a.jpg'));
    expect(submit()).toBeEnabled();
    fireEvent.press(deleteButtons()[0]);
    expect(photos()).toEqual([]);
    expect(submit()).toBeDisabled();
  });

  it('Submit goes to the grid of the same toilet, back to the one below when there is one', async () => {
    await renderReadyCamera();
    act(() => photoService.addItem('file:///a.jpg'));
    fireEvent.press(submit());
    // The navigator is a fake, so this checks the request alone; returning to an existing screen
    // is left to React Navigation.
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.AddPhoto, { toiletId: 't1' }, { pop: true });
  });

  it('shows a spinner and no capture button until the preview is ready; the preview follows the focus', async () => {
    renderTakePhoto();
    expect(screen.getByTestId('take-photo-camera-spinner')).toBeTruthy();
    await waitFor(() => expect(mockCamera.props).not.toBeNull());
    expect(screen.queryByTestId('take-photo-capture')).toBeNull();
    expect(mockCamera.props).toEqual(
      expect.objectContaining({ facing: 'back', mode: 'picture', active: true }),
    );
    act(() => (mockCamera.props!.onCameraReady as () => void)());
    expect(screen.queryByTestId('take-photo-camera-spinner')).toBeNull();

    mockFocused = false;
    screen.rerender(takePhotoScreen());
    expect(mockCamera.props!.active).toBe(false);
  });

  it('keeps the spinner and offers no capture when no camera could be opened', async () => {
    renderTakePhoto();
    await waitFor(() => expect(mockCamera.props).not.toBeNull());
    // As the browser's camera does without a device: the mount error, then ready all the same.
    act(() => (mockCamera.props!.onMountError as (event: unknown) => void)({ nativeEvent: {} }));
    // The order matters: a ready report that follows a mount error must not lift the spinner or
    // bring up the capture button.
    act(() => (mockCamera.props!.onCameraReady as () => void)());
    expect(screen.getByTestId('take-photo-camera-spinner')).toBeTruthy();
    expect(screen.queryByTestId('take-photo-capture')).toBeNull();
  });

  it.each([
    ['a bare path gets the file scheme', { uri: '/data/photo.jpg' }, ['file:///data/photo.jpg']],
    ['a file address stays', { uri: 'file:///data/photo.jpg' }, ['file:///data/photo.jpg']],
    [
      'the browser’s data address stays',
      { uri: 'data:image/jpeg;base64,/9j/4A' },
      ['data:image/jpeg;base64,/9j/4A'],
    ],
    ['a blob address stays', { uri: 'blob:http://127.0.0.1/1f2e' }, ['blob:http://127.0.0.1/1f2e']],
    ['no photo adds nothing', undefined, []],
  ])('capture: %s', async (_label, picture, expected) => {
    mockCamera.takePictureAsync.mockResolvedValue(picture);
    fireEvent.press(await renderReadyCamera());
    await waitFor(() => expect(mockCamera.takePictureAsync).toHaveBeenCalledTimes(1));
    // The mock has been called by now, but the screen may not have handled its answer yet. Without
    // this turn the row that expects an empty list could pass too early.
    await act(() => Promise.resolve());
    expect(photos()).toEqual(expected);
  });

  it('a failed capture adds nothing and shows nothing', async () => {
    // Silences the output and also serves as the signal that the failure has been handled;
    // checking for an empty list before the warning would prove nothing.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockCamera.takePictureAsync.mockRejectedValue(new Error('Camera is not ready'));
    fireEvent.press(await renderReadyCamera());
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(photos()).toEqual([]);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(Alert.error).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('deletes by position, also when the same file stands twice', async () => {
    ['file:///a.jpg', 'file:///b.jpg', 'file:///a.jpg'].forEach((path) => photoService.addItem(path));
    await renderReadyCamera();
    // Position 2 is the second `a.jpg`. Deleting by value would take the first one and leave b, a
    // instead of a, b.
    fireEvent.press(deleteButtons()[2]);
    expect(photos()).toEqual(['file:///a.jpg', 'file:///b.jpg']);
    fireEvent.press(deleteButtons()[0]);
    expect(photos()).toEqual(['file:///b.jpg']);
    expect(shownSources()).toEqual(['file:///b.jpg']);
  });

  describe('camera permission', () => {
    // With `null` no dialog is expected, so that answer is never used. 'Validated' opens the
    // settings and leaves the screen open, while 'Dismissed' goes back without opening them.
    it.each([
      // permission answer, dialog answer, settings opened, went back
      ['granted', { status: 'granted', granted: true }, null, false, false],
      ['denied, yes', { status: 'denied', granted: false }, 'Validated', true, false],
      ['denied, no thanks', { status: 'denied', granted: false }, 'Dismissed', false, true],
      ['undetermined, backdrop', { status: 'undetermined', granted: false }, 'Dismissed', false, true],
    ])('%s', async (_label, permission, answer, settingsOpened, wentBack) => {
      Camera.requestCameraPermissionsAsync.mockResolvedValue(permission);
      Alert.alert.mockResolvedValue(answer);
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      renderTakePhoto();
      await waitFor(() => expect(mockCamera.props).not.toBeNull());
      // Lets the permission answer and then the dialog answer be handled, which matters most for
      // the rows that expect zero calls.
      await act(() => Promise.resolve());

      if (answer === null) {
        expect(Alert.alert).not.toHaveBeenCalled();
      } else {
        expect(Alert.alert).toHaveBeenCalledTimes(1);
        expect(Alert.alert).toHaveBeenCalledWith({
          title: 'The application does not have access to your camera',
          message: 'You can change your permissions if you want to take pictures',
          validateButton: 'Yes',
          dismissButton: 'No, thanks',
        });
      }
      expect(openSettings).toHaveBeenCalledTimes(settingsOpened ? 1 : 0);
      expect(navigation.goBack).toHaveBeenCalledTimes(wentBack ? 1 : 0);
      expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
      // Puts the real method back; `clearAllMocks` would leave the spy in place.
      openSettings.mockRestore();
    });

    it('where there is no settings page, yes only warns and the screen stays', async () => {
      Camera.requestCameraPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false });
      Alert.alert.mockResolvedValue('Validated');
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The browser's Linking has no openSettings at all.
      const openSettings = jest.spyOn(Linking, 'openSettings').mockImplementation(() => {
        throw new TypeError('Linking.openSettings is not a function');
      });
      renderTakePhoto();
      // The warning shows that the dialog was answered and the exception caught. Only after that
      // does the absence of `goBack` say anything.
      await waitFor(() => expect(warn).toHaveBeenCalledWith('Open settings failed', expect.any(TypeError)));
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByTestId('take-photo-screen')).toBeTruthy();
      openSettings.mockRestore();
      warn.mockRestore();
    });

    it('is asked once per screen, not again on later drawings', async () => {
      renderTakePhoto();
      await waitFor(() => expect(mockCamera.props).not.toBeNull());
      // Two different causes of a redraw follow, a changed photo list and a changed focus; neither
      // may ask for the permission again.
      act(() => photoService.addItem('file:///a.jpg'));
      mockFocused = false;
      screen.rerender(takePhotoScreen());
      expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    });
  });
});

describe('AddPhotoScreen', () => {
  it('shows the add tile first, then the prepared photos in order', () => {
    ['file:///a.jpg', 'blob:http://x/b'].forEach((path) => photoService.addItem(path));
    renderAddPhoto();
    expect(screen.getByTestId('add-photo-block')).toBeTruthy();
    expect(shownSources()).toEqual(['file:///a.jpg', 'blob:http://x/b']);
  });

  it('the chooser’s camera row goes to the camera of the same toilet; its library row picks', async () => {
    // The photo service is real, so the spy keeps the test from opening a photo library. The
    // screen does not use the result.
    const pick = jest.spyOn(photoService, 'pickPhotosFromGallery').mockResolvedValue('error');
    renderAddPhoto();
    fireEvent.press(screen.getByTestId('add-photo-button'));
    fireEvent.press(screen.getByTestId('chooser-camera'));
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.TakePhoto, { toiletId: 't1' }, { pop: true });
    fireEvent.press(screen.getByTestId('chooser-gallery'));
    expect(pick).toHaveBeenCalledTimes(1);
    pick.mockRestore();
  });

  it('deletes by position, also when the same file stands twice', () => {
    ['file:///a.jpg', 'file:///a.jpg', 'file:///b.jpg'].forEach((path) => photoService.addItem(path));
    renderAddPhoto();
    // Exactly one of the two equal paths goes. Removing every match would leave only `b.jpg`.
    fireEvent.press(deleteButtons()[1]);
    expect(photos()).toEqual(['file:///a.jpg', 'file:///b.jpg']);
  });

  it('uploads the list as it was at the press, once; thanks over the map; stays busy and keeps the list', async () => {
    ['file:///a.jpg', 'file:///b.jpg'].forEach((path) => photoService.addItem(path));
    // Keeps the upload pending, so the busy state can be checked before `resolve` is called.
    const upload = deferred();
    toiletService.addPhotos.mockReturnValue(upload.promise);
    renderAddPhoto();

    fireEvent.press(confirm());
    // `fireEvent` finishes the redraw before it returns, so this press already meets the busy
    // button.
    fireEvent.press(confirm());
    expect(toiletService.addPhotos).toHaveBeenCalledTimes(1);
    expect(confirm()).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // A deletion while the upload runs changes the grid, not what is being sent.
    fireEvent.press(deleteButtons()[0]);
    // The mock keeps a reference to the array it was given, not a copy. This check would therefore
    // also fail if `deleteItem` altered that array in place instead of replacing the list.
    expect(toiletService.addPhotos).toHaveBeenCalledWith('t1', ['file:///a.jpg', 'file:///b.jpg']);

    // The async `act` lets `confirm` go on past its `await`, so the dialog and the return to the
    // map have both been requested when the checks run.
    await act(async () => upload.resolve());
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const options = Alert.alert.mock.calls[0][0];
    expect(options).toEqual({
      icon: expect.anything(),
      title: 'Thanks for your contribution!\nOur teams will review your photos very soon.',
      validateButton: 'Ok',
      modalStyle: expect.objectContaining({ minWidth: expect.any(Number) }),
    });
    // `navigateToMap` is not faked, so its nested target is checked as well: the tabs inside the
    // root, and the map inside the tabs.
    expect(navigation.navigate).toHaveBeenCalledWith(
      Routes.Root,
      { screen: Routes.Tabs, params: { screen: Routes.Map }, pop: true },
      { pop: true },
    );
    // The fake navigator leaves the screen drawn, which shows that a successful upload does not
    // release the button.
    expect(confirm()).toBeDisabled();
    fireEvent.press(confirm());
    expect(toiletService.addPhotos).toHaveBeenCalledTimes(1);
    // `a.jpg` was deleted during the upload and `b.jpg` remains, because success does not clear
    // the list.
    expect(photos()).toEqual(['file:///b.jpg']);
  });

  it('Confirm is enabled with an empty grid and sends the empty list', async () => {
    toiletService.addPhotos.mockResolvedValue(undefined);
    renderAddPhoto();
    // Unlike Submit on the camera screen, this button does not depend on the number of photos.
    expect(confirm()).toBeEnabled();
    await act(async () => fireEvent.press(confirm()));
    expect(toiletService.addPhotos).toHaveBeenCalledWith('t1', []);
  });

  // Each row holds the thrown value, the message of the exception handed to `Alert.error`, and the
  // texts shown. 'boom' is no `Error`, so the screen wraps it in a new one with the message 'Photo
  // upload error'.
  it.each([
    [
      'no connection',
      new Error('Network Error'),
      'Network Error',
      { title: 'Unable to connect to the server', message: 'Please check your internet connection' },
    ],
    [
      'a server error',
      new Error('Request failed with status code 500'),
      'Request failed with status code 500',
      { title: 'Error', message: 'An error has occurred. Please try again later.' },
    ],
    [
      'a thrown non-error',
      'boom',
      'Photo upload error',
      { title: 'Error', message: 'An error has occurred. Please try again later.' },
    ],
  ])(
    'a failed upload (%s) shows the error, clears busy and keeps the list',
    async (_label, thrown, message, texts) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      photoService.addItem('file:///a.jpg');
      toiletService.addPhotos.mockRejectedValue(thrown);
      renderAddPhoto();
      await act(async () => fireEvent.press(confirm()));

      // The log gets the value as it was thrown, before any wrapping.
      expect(log).toHaveBeenCalledWith(thrown);
      expect(Alert.error).toHaveBeenCalledTimes(1);
      const input = Alert.error.mock.calls[0][0];
      expect(input.exception).toBeInstanceOf(Error);
      expect(input.exception.message).toBe(message);
      // The screen passes the same generic message in every row; for 'Network Error' `errorTexts`
      // shows the connection texts in its place.
      expect(errorTexts(input)).toEqual(texts);
      expect(Alert.alert).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(confirm()).toBeEnabled();
      expect(screen.queryByTestId('button-spinner')).toBeNull();
      expect(photos()).toEqual(['file:///a.jpg']);

      // Busy is cleared: a second try uploads again.
      await act(async () => fireEvent.press(confirm()));
      // The count reaches 2 only if the ref was released along with the state. Resetting the state
      // alone would enable the button, yet the press would still be dropped.
      expect(toiletService.addPhotos).toHaveBeenCalledTimes(2);
      log.mockRestore();
    },
  );
});
