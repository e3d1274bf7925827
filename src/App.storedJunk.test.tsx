/* eslint-disable @typescript-eslint/no-require-imports -- each case loads App and the services afresh */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as Rtl from '@testing-library/react-native/pure';

// The real composition root; only what would leave the process or draw the map stands in.
jest.mock('expo-location', () =>
  jest.requireActual('./services/testing/expoLocationMock').expoLocationMock(),
);
// Jest lifts this call above the imports, so the factory requires what it needs itself. The test
// id is the one `reachesFirstScreen` waits for.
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

/**
 * Builds the JSON as text, without recursion, so the depth cannot exhaust the stack here:
 * `nested(2)` gives `{"a":{"a":1}}`.
 */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

/** Loads App with the real services; `prepare` runs on the fresh modules before App loads. */
function loadFresh(prepare: () => void = () => undefined) {
  let loaded!: { App: typeof import('./App'); rtl: typeof Rtl };
  // The callback runs synchronously, so `loaded` is set before the return. App and the testing
  // library are required in the same fresh registry so that they share one React.
  jest.isolateModules(() => {
    const location = require('expo-location');
    location.getForegroundPermissionsAsync.mockResolvedValue({ status: 'denied', canAskAgain: false });
    location.watchHeadingAsync = jest.fn(() => new Promise(() => undefined));
    // Must come before App is required, and inside this registry: a spy set on a service's
    // prototype then sits on the very class App uses.
    prepare();
    loaded = { App: require('./App'), rtl: require('@testing-library/react-native/pure') };
  });
  return loaded;
}

async function reachesFirstScreen({ App, rtl }: ReturnType<typeof loadFresh>) {
  rtl.render(<App.default />);
  await rtl.waitFor(() => expect(rtl.screen.getByTestId('root-navigator')).toBeTruthy());
  // The `pure` entry registers no automatic cleanup, so the tree is unmounted by hand.
  rtl.cleanup();
}

// The first load transforms the whole app, which on a busy machine takes most of a test's time.
beforeAll(() => void loadFresh(), 120_000);

let logged: jest.SpyInstance[];
beforeEach(async () => {
  await AsyncStorage.clear();
  // The order matters: the tests pick spies by position, 3 for `warn` and 4 for `error`.
  logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );
});
afterEach(() => jest.restoreAllMocks());

describe('a start-up over a damaged storage', () => {
  const KEYS = ['@RateCheck', '@RateStatus', '@EmergencyCard', '@DeviceId'];
  // Four keys at two depths give eight cases.
  const cases = KEYS.flatMap((key) => [20_000, 100_000].map((depth): [string, number] => [key, depth]));

  it.each(cases)('%s with a member %i levels deep reaches the first screen', async (key, depth) => {
    await AsyncStorage.setItem(key, `{"launch":1,"x":${nested(depth)}}`);
    await reachesFirstScreen(loadFresh());
    const [, , , warn, error] = logged;
    expect(error).not.toHaveBeenCalledWith(
      expect.stringMatching(/^Start-up failed|^\[Lifecycle\]/),
      expect.anything(),
    );
    if (key.startsWith('@Rate')) {
      expect(warn).toHaveBeenCalledWith(`Load '${key}'`, "member 'x' cannot be written back, dropped");
    }
    // Every log line of the stored values stays short.
    for (const spy of logged) {
      // Arguments are joined before measuring, so a value passed separately counts too. At 20,000
      // levels the nested text alone is 120,001 characters, far over the limit.
      for (const args of spy.mock.calls) expect(args.map(String).join(' ').length).toBeLessThan(2000);
    }
  });

  it('reaches the first screen when a service throws in its init, and names it', async () => {
    const error = new RangeError('Maximum call stack size exceeded');
    const loaded = loadFresh(() => {
      const { RateService } = require('./services/rateService');
      jest.spyOn(RateService.prototype, 'init').mockImplementation(() => {
        throw error;
      });
    });
    await reachesFirstScreen(loaded);
    // The failure is reported under the service's name with the same error object, and start-up as
    // a whole still counts as successful.
    expect(logged[4]).toHaveBeenCalledWith('[Lifecycle] RateService init failed', error);
    expect(logged[4]).not.toHaveBeenCalledWith('Start-up failed', expect.anything());
  });
});
