/* eslint-disable @typescript-eslint/no-require-imports -- each case loads App afresh, once per process */
import type * as Rtl from '@testing-library/react-native/pure';
import type * as SplashScreen from 'expo-splash-screen';

import type * as FakeServicesModule from './services/testing/fakeServices';
import { flush } from './services/testing/promises';

/**
 * Filled by the mocked start-up steps as each begins, so a test can check their order.
 */
const steps: string[] = [];
/**
 * Does nothing until the mocked initAll runs and puts its promise's resolve here, so call it only
 * once start-up has reached the services.
 */
let finishServices: () => void = () => undefined;

jest.mock('./i18n', () => ({
  initializeI18n: jest.fn(async () => {
    steps.push('i18n');
  }),
}));
jest.mock('./services', () =>
  jest.requireActual<typeof FakeServicesModule>('./services/testing/fakeServices').createFakeServices({
    serviceManager: {
      initAll: jest.fn(
        () =>
          new Promise<void>((resolve) => {
            steps.push('services');
            finishServices = resolve;
          }),
      ),
    },
  }),
);
jest.mock('./ui/navigation/RootNavigator', () => {
  const { View } = require('react-native');
  return { RootNavigator: () => <View testID="root-navigator" /> };
});
jest.mock('./ui/theme/fonts', () => ({
  ...jest.requireActual('./ui/theme/fonts'),
  loadFonts: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

/** A fresh module registry: App, React and the testing library from the same one. */
function loadFresh(os: string) {
  // The callback below assigns this synchronously, which the compiler can't see, hence the "!".
  let loaded!: {
    App: typeof import('./App');
    rtl: typeof Rtl;
    splash: typeof SplashScreen;
    services: typeof import('./services');
  };
  jest.isolateModules(() => {
    const { Platform } = require('react-native');
    // Has to come before App is required: App works out its splash delay from Platform.OS once,
    // while its module loads.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    loaded = {
      App: require('./App'),
      rtl: require('@testing-library/react-native/pure'),
      splash: require('expo-splash-screen'),
      services: require('./services'),
    };
  });
  return loaded;
}

// The first load transforms the whole app, which on a busy machine takes most of a test's time.
beforeAll(() => void loadFresh('ios'), 120_000);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocks keep pushing to this same array.
  steps.length = 0;
});
afterEach(() => jest.useRealTimers());

it.each([
  ['ios', 0],
  ['android', 200],
])(
  'on %s renders nothing until the services are up, then hides the splash %i ms later',
  async (os, delay) => {
    const { App, rtl, splash } = loadFresh(os);
    // Hides the imported flush inside this test: waiting within act lets React apply the state
    // updates that start-up causes before the next check.
    const flush = () => rtl.act(async () => undefined);
    const view = rtl.render(<App.default />);
    await flush();
    expect(steps).toEqual(['i18n', 'services']);
    // The services promise is still pending here, so App isn't ready and draws nothing.
    expect(view.toJSON()).toBeNull();

    finishServices();
    await flush();
    expect(rtl.screen.getByTestId('root-navigator')).toBeTruthy();
    const hide = jest.mocked(splash.hideAsync);
    // For Android the clock moves 199 ms with no hide, then 1 ms more brings it. With a delay of 0
    // there is no earlier moment to check.
    if (delay > 0) {
      rtl.act(() => jest.advanceTimersByTime(delay - 1));
      expect(hide).not.toHaveBeenCalled();
    }
    rtl.act(() => jest.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalledTimes(1);
  },
);

it('runs the start-up sequence once, however often it is asked', async () => {
  const { App, services } = loadFresh('ios');
  const first = App.runStartUp();
  // Compares the promises by identity: the second call must hand back the running start-up.
  expect(App.runStartUp()).toBe(first);
  await flush();
  expect(services.serviceManager.initAll).toHaveBeenCalledTimes(1);
});

it('stays on the splash and says why when a start-up step fails', async () => {
  const { App, rtl, splash, services } = loadFresh('ios');
  const error = new Error('init broke');
  // Must be queued before render, whose effect already calls initAll.
  jest.mocked(services.serviceManager.initAll).mockRejectedValueOnce(error);
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = rtl.render(<App.default />);
  await rtl.act(async () => undefined);
  // Well past both splash delays, so a hide wrongly scheduled after the failure would have shown
  // by now.
  rtl.act(() => jest.advanceTimersByTime(1000));
  expect(view.toJSON()).toBeNull();
  expect(splash.hideAsync).not.toHaveBeenCalled();
  expect(logged).toHaveBeenCalledWith('Start-up failed', error);
});
