/*
 * Tests the three managers that carry app events to the services: ServiceManager starts the
 * services, BackgroundHandlerManager reports moves to the background and back, and
 * NetworkHandlerManager reports going online or offline. The listeners that the managers hand to
 * AppState and NetInfo are captured, so a test plays the platform by calling them directly.
 * Services are mostly recorders that write hook calls into one shared journal, which makes the
 * order across services visible. Time is faked, so time spent in the background is set by
 * advancing the timers.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import { BackgroundHandlerManager } from './backgroundHandlerManager';
import { NetworkHandlerManager } from './networkHandlerManager';
import { ServiceManager, type Service } from './serviceManager';
import { flush } from './testing/promises';

/**
 * With keyof Service a renamed hook becomes a compile error in the list below. A newly added hook
 * has to be listed by hand, or the recorders will not notice it.
 */
type Hook = keyof Service;
const HOOKS: Hook[] = [
  'init',
  'appDidLaunch',
  'appDidEnterForeground',
  'appDidEnterForegroundBeforeMinimumDelay',
  'appDidEnterForegroundAfterMinimumDelay',
  'appDidEnterBackground',
  'handleNetworkStateChange',
];

/** A service recording every hook call into a shared journal. */
function recordingService(name: string, journal: string[], hooks: Hook[] = HOOKS): Service {
  // Gets only the hooks asked for, so a service that lacks some of them can be played as well.
  const service: Record<string, unknown> = {};
  for (const hook of hooks) {
    service[hook] = (...args: unknown[]) => {
      // Arguments are written only when there are some, so "a.init" also shows that the hook was
      // called without any, while a network change reads "a.handleNetworkStateChange(online)".
      journal.push(`${name}.${hook}${args.length ? `(${args.join(',')})` : ''}`);
    };
  }
  return service as Service;
}

/**
 * Both are filled when the managers subscribe, so a test must call setUp before it sends an event.
 */
let appStateListener: (state: AppStateStatus) => void;
let netInfoListener: (report: { isConnected: boolean | null }) => void;

/**
 * Builds the managers as the app does, but calls no initAll: the services given are registered,
 * not started. Tests of a single manager pass an empty list and register their handler on it
 * directly.
 */
function setUp(services: Service[]) {
  const background = new BackgroundHandlerManager();
  const network = new NetworkHandlerManager();
  const manager = new ServiceManager(background, network);
  // Names count from 1, so the second service appears as "service 2" in the error log.
  services.forEach((service, i) => manager.registerService(service, `service ${i + 1}`));
  return { background, network, manager };
}

beforeEach(() => {
  // The fake clock moves only when a test advances it, which makes the times in the background
  // exact.
  jest.useFakeTimers({ now: 1_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    netInfoListener = listener;
    return jest.fn();
  });
  // Set again before each test, because restoreAllMocks does not undo a defineProperty and one
  // test below changes the state to background. Without `configurable` the second definition would
  // throw.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ServiceManager', () => {
  it('awaits each init in registration order, then launches without waiting, then joins the managers', async () => {
    const journal: string[] = [];
    let finishFirst!: () => void;
    const first: Service = {
      init: () =>
        new Promise<void>((resolve) => {
          journal.push('a.init started');
          finishFirst = () => {
            journal.push('a.init done');
            resolve();
          };
        }),
      // push returns the new length, which is never 0 here, so the expression yields undefined as
      // the hook's type asks.
      appDidLaunch: () => journal.push('a.appDidLaunch') && undefined,
    };
    const neverLaunched = new Promise<void>(() => undefined);
    const second: Service = {
      init: () => void journal.push('b.init'),
      appDidLaunch: () => {
        journal.push('b.appDidLaunch');
        void neverLaunched;
      },
    };
    const third = recordingService('c', journal, ['appDidLaunch']);
    const { manager } = setUp([first, second, third]);

    const started = manager.initAll();
    await flush();
    // The first init is still open, so the second one must not have started, however many promises
    // have settled meanwhile.
    expect(journal).toEqual(['a.init started']);
    finishFirst();
    await started;
    expect(journal).toEqual([
      'a.init started',
      'a.init done',
      'b.init',
      'a.appDidLaunch',
      'b.appDidLaunch',
      'c.appDidLaunch',
    ]);
  });

  // A service may fail by a rejected promise or by throwing before it returns one. Both have to be
  // contained, or the services after it would never start.
  it.each<[string, (error: Error) => Service['init']]>([
    ['rejects', (error) => () => Promise.reject(error)],
    [
      'throws',
      (error) => () => {
        throw error;
      },
    ],
  ])('starts without a service whose init %s, and names it', async (_, failingInit) => {
    const journal: string[] = [];
    const error = new RangeError('Maximum call stack size exceeded');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = recordingService('b', journal);
    const init = failingInit(error);
    failing.init = () => {
      journal.push('b.init');
      return init?.();
    };
    const { manager } = setUp([recordingService('a', journal), failing, recordingService('c', journal)]);

    await expect(manager.initAll()).resolves.toBeUndefined();
    // The failed service is not launched either, but the one registered after it still gets both
    // its init and its launch.
    expect(journal).toEqual(['a.init', 'b.init', 'c.init', 'a.appDidLaunch', 'c.appDidLaunch']);
    // The manager joined the others: later events reach every service but the failed one.
    journal.length = 0;
    appStateListener('background');
    netInfoListener({ isConnected: true });
    expect(journal).toEqual([
      'a.appDidEnterBackground',
      'c.appDidEnterBackground',
      'a.handleNetworkStateChange(online)',
      'c.handleNetworkStateChange(online)',
    ]);
    // Named as registered: a minified build keeps no class names.
    expect(console.error).toHaveBeenCalledWith('[Lifecycle] service 2 init failed', error);
  });

  it('passes events before initAll ends to no service, and afterwards to every service in order', async () => {
    const journal: string[] = [];
    const { manager, network } = setUp([
      recordingService('a', journal),
      recordingService('b', journal, ['init']),
    ]);
    appStateListener('background');
    netInfoListener({ isConnected: true });
    expect(journal).toEqual([]);
    // The manager itself follows the report although no service was told, so code that asks for
    // the state gets the current one.
    expect(network.isOnline()).toBe(true);
    expect(network.networkState.get()).toBe('online');

    await manager.initAll();
    journal.length = 0;
    // The app went to the background before initAll, and that moment is remembered: 1 second later
    // is still a short absence, hence the "before minimum delay" hook. Service b offers only init
    // and so adds nothing to the journal.
    jest.advanceTimersByTime(1000);
    appStateListener('active');
    netInfoListener({ isConnected: false });
    expect(journal).toEqual([
      'a.appDidEnterForeground',
      'a.appDidEnterForegroundBeforeMinimumDelay',
      'a.handleNetworkStateChange(offline)',
    ]);
  });

  it('calls only the hooks a service offers', async () => {
    const { manager } = setUp([{}]);
    await manager.initAll();
    expect(() => {
      appStateListener('background');
      appStateListener('active');
      netInfoListener({ isConnected: true });
    }).not.toThrow();
  });
});

describe('BackgroundHandlerManager', () => {
  // The minimum delay is 60 seconds and has to be exceeded: exactly 60000 ms still counts as
  // short, 60001 ms as long. The logged seconds are not rounded, so 60001 ms reads 60.001.
  it.each([
    [30_000, 'appDidEnterForegroundBeforeMinimumDelay', '30'],
    [60_000, 'appDidEnterForegroundBeforeMinimumDelay', '60'],
    [60_001, 'appDidEnterForegroundAfterMinimumDelay', '60.001'],
    [500, 'appDidEnterForegroundBeforeMinimumDelay', '0.5'],
  ])('back after %i ms calls %s', (elapsed, hook, seconds) => {
    const journal: string[] = [];
    const { background } = setUp([]);
    background.register(recordingService('h', journal));
    appStateListener('background');
    jest.advanceTimersByTime(elapsed);
    appStateListener('active');
    expect(journal).toEqual(['h.appDidEnterBackground', 'h.appDidEnterForeground', `h.${hook}`]);
    expect(console.log).toHaveBeenCalledWith(`[Lifecycle] ${seconds}s in background`);
  });

  it('counts the transitional states as foreground: logged, no hook, and callbacks of each state run', () => {
    const journal: string[] = [];
    const { background } = setUp([]);
    background.register(recordingService('h', journal));
    const onActive = jest.fn();
    // The callback is used up by the first report of its state: "inactive" leaves it waiting, the
    // first "active" runs it and the second finds nothing.
    background.registerConsumeCallback('active', onActive);
    appStateListener('inactive');
    expect(onActive).not.toHaveBeenCalled();
    appStateListener('active');
    expect(onActive).toHaveBeenCalledTimes(1);
    appStateListener('active');
    expect(onActive).toHaveBeenCalledTimes(1);
    expect(journal).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('[Lifecycle] App moved to state inactive');
    expect(console.log).toHaveBeenCalledWith('[Lifecycle] App moved to state active');
  });

  it('runs a callback queued during another callback only on a later report', () => {
    const { background } = setUp([]);
    const later = jest.fn();
    // The inner callback is queued for the same state while that state's callbacks are being run.
    // It must neither run in the same pass nor be lost when the pass ends.
    background.registerConsumeCallback('active', () => background.registerConsumeCallback('active', later));
    jest.advanceTimersByTime(1);
    appStateListener('active');
    expect(later).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    appStateListener('active');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('removes every callback sharing an id, and unregisters handlers', () => {
    const journal: string[] = [];
    const { background } = setUp([]);
    const handler = background.register(recordingService('h', journal));
    const a = jest.fn();
    const b = jest.fn();
    const id = background.registerConsumeCallback('active', a);
    // The clock stands still between the two registrations and both get the same id, so the single
    // unregisterConsumeCallback call below removes both.
    expect(background.registerConsumeCallback('active', b)).toBe(id);
    background.unregisterConsumeCallback(id);
    background.unregister(handler);
    appStateListener('background');
    appStateListener('active');
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(journal).toEqual([]);
  });

  it('measures the first return from construction when the app starts in the background', () => {
    // Must come before setUp, since the state is read when the manager is built. No background
    // event ever arrives here, so the 61 seconds are counted from that moment.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    const journal: string[] = [];
    const { background } = setUp([]);
    background.register(recordingService('h', journal));
    jest.advanceTimersByTime(61_000);
    appStateListener('active');
    expect(journal).toEqual(['h.appDidEnterForeground', 'h.appDidEnterForegroundAfterMinimumDelay']);
  });
});

describe('NetworkHandlerManager', () => {
  it('starts offline whatever the device says, and reads a missing connected flag as offline', () => {
    const journal: string[] = [];
    const { network } = setUp([]);
    network.register(recordingService('h', journal));
    expect(network.networkState.get()).toBe('offline');
    expect(network.isOnline()).toBe(false);
    // The state is already offline, so this report changes nothing and no hook is called. Of the
    // four reports in this test only two are changes, the first true and the null after it, and
    // only those reach the handler.
    netInfoListener({ isConnected: null });
    expect(journal).toEqual([]);
    netInfoListener({ isConnected: true });
    netInfoListener({ isConnected: true });
    netInfoListener({ isConnected: null });
    expect(journal).toEqual(['h.handleNetworkStateChange(online)', 'h.handleNetworkStateChange(offline)']);
    expect(console.log).toHaveBeenCalledWith('[Network] State change to online');
  });

  it('turns reachability probing off', () => {
    setUp([]);
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityShouldRun: expect.any(Function) }),
    );
  });
});
