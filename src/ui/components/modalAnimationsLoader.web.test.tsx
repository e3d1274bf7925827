import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { init } from 'i18next';
import React from 'react';
// Loaded up front: this library takes longer to load than a test waits for a modal.
import 'react-native-reanimated';

import { Alert, AlertContainer } from './Alert';
import { ModalContainer } from './Modal';
import { en } from '../../i18n/en';

type Loader = typeof import('./modalAnimationsLoader.web');

// The stack as the browser builds it, its animations in the deferred chunk; each test starts with
// them not loaded yet.
let mockLoader: Loader;
jest.mock('./modalAnimationsLoader', () => ({
  modalAnimations: () => mockLoader.modalAnimations(),
  loadModalAnimations: () => mockLoader.loadModalAnimations(),
}));

jest.mock('../loadDeferred', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadDeferred: () => Promise.resolve().then(() => ({ modalAnimations: require('./ModalAnimations') })),
}));

// A load of the animations fails while a test says so, as offline. A module whose load failed is
// not kept, so the next load runs this again; the first test that loads them must be the one
// where the load fails.
let mockFailLoads = 0;
jest.mock('./ModalAnimations', () => {
  if (mockFailLoads > 0) {
    mockFailLoads -= 1;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual('./ModalAnimations');
});

const renderRoot = () =>
  render(
    <>
      <ModalContainer />
      <AlertContainer />
    </>,
  );

beforeAll(async () => {
  await init({ lng: 'en', fallbackLng: 'en', resources: { en: { translation: en } } });
});

beforeEach(() => {
  mockFailLoads = 0;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    mockLoader = require('./modalAnimationsLoader.web') as Loader;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

afterEach(() => jest.restoreAllMocks());

describe('modal stack whose animations load on demand', () => {
  it('draws an alert without animation when the animations cannot load, and it still answers', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockFailLoads = 1;
    renderRoot();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = Alert.alert({ title: 'Offline', validateButton: 'OK' });
    });

    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('Load modal animations', expect.any(Error));
    fireEvent.press(screen.getByText('OK'));
    await expect(answer).resolves.toBe('Validated');
    await waitFor(() => expect(screen.queryByTestId('modal-backdrop')).toBeNull());

    // Back online, the next one loads them again.
    act(() => {
      void Alert.alert({ title: 'Online', validateButton: 'OK' });
    });
    expect(await screen.findByText('Online')).toBeTruthy();
  });

  it('shows an alert asked for before the animations are loaded, once they are', async () => {
    renderRoot();
    act(() => {
      void Alert.alert({ title: 'Saved', validateButton: 'OK' });
    });
    expect(screen.queryByText('Saved')).toBeNull();

    expect(await screen.findByText('Saved')).toBeTruthy();
  });

  it('draws a modal at once when the animations were fetched ahead', async () => {
    renderRoot();
    await act(() => mockLoader.loadModalAnimations());

    act(() => {
      void Alert.alert({ title: 'Saved', validateButton: 'OK' });
    });

    expect(screen.getByText('Saved')).toBeTruthy();
  });
});
