/*
 * Drives RateService through simulated app launches on a fake clock, with a mocked dialog standing
 * in for the user's answer. State passes from one launch to the next only through AsyncStorage,
 * which is emptied before each test, so a sequence of launches within a test builds on its own
 * records. The remaining tests cover the store page addresses, the order in which the ways to rate
 * are tried, and a build where no store exists. Saves and prompts run without being awaited by the
 * service, so tests advance the fake clock before they look at storage or at the dialog.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';
import { init } from 'i18next';
import { Linking, Platform } from 'react-native';

import type { DialogResult } from './dialogs';
import { RateService, requestStoreRating, storePageUrls } from './rateService';
import { RateStatus, RateStorage } from '../storage/rateStorage';

// Jest hoists this above the imports, so the service gets these mocks too. They have no behaviour
// of their own; a test that reaches the in-app review sets the results first.
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const alert = jest.fn();
const dialogs = { alert };

// In the `cimode` language i18next returns the key itself, so the dialog texts can be compared
// with keys such as 'rate.title'.
beforeAll(() => init({ lng: 'cimode' }));

let info: jest.SpyInstance;

beforeEach(async () => {
  // Fakes `Date` as well as the timers, so stored dates are exact. Advancing the timers also moves
  // this clock.
  jest.useFakeTimers({ now: new Date('2024-03-10T12:00:00Z') });
  await AsyncStorage.clear();
  alert.mockReset();
  // Unless a test says otherwise, the user answers "later", which moves the status date a month
  // ahead and so stops further prompts.
  alert.mockResolvedValue('Other');
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** One run of the app: init, then the launch count, as the service manager does. */
async function launch(storeRating: () => Promise<boolean> = async () => true): Promise<RateService> {
  // Storage wrapper and service are both new, so nothing held in memory survives from the previous
  // launch.
  const service = new RateService(new RateStorage(), dialogs, storeRating);
  await service.init();
  service.appDidLaunch();
  // Lets the unawaited save of the launch count finish before the next launch loads it. Moving by
  // 0 ms does not fire a prompt, which waits 1000 ms.
  await jest.advanceTimersByTimeAsync(0);
  return service;
}

const storedStatus = async () => JSON.parse((await AsyncStorage.getItem('@RateStatus')) ?? 'null');

describe('RateService', () => {
  it('on a fresh install prompts at launch from the fifth launch on, a second after it', async () => {
    for (let i = 1; i <= 4; i++) {
      await launch();
      // Longer than the one-second delay, so a prompt wrongly scheduled by any of these four
      // launches would have shown by now.
      await jest.advanceTimersByTimeAsync(5000);
    }
    expect(alert).not.toHaveBeenCalled();

    await launch();
    await jest.advanceTimersByTimeAsync(999);
    expect(alert).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith({
      title: 'rate.title',
      message: 'rate.message',
      validateButton: 'rate.rate',
      dismissButton: 'rate.never',
      otherButton: 'rate.later',
    });
  });

  it('prompts after an action from the second launch on', async () => {
    const first = await launch();
    first.request();
    await jest.advanceTimersByTimeAsync(1000);
    expect(alert).not.toHaveBeenCalled();

    // The count is now 2, enough for an action but not for the check made at launch, so the single
    // prompt comes from `request()`.
    const second = await launch();
    second.request();
    await jest.advanceTimersByTimeAsync(1000);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('prompts on "force" although it may not ask', async () => {
    const service = await launch();
    service.neverAsk();
    service.request();
    // Both checked modes return early here because `neverAsk` has cleared `ask`; only the forced
    // request gets as far as the timer.
    service.request('checkWithEvent');
    service.request('force');
    await jest.advanceTimersByTimeAsync(1000);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it.each<[string, DialogResult, boolean, { ask: boolean; date: string }]>([
    ['rate, and the store succeeds', 'Validated', true, { ask: false, date: '2024-03-10T12:00:00.000Z' }],
    // One calendar month later at the same local time, across the change to summer time.
    ['rate, and the store fails: later', 'Validated', false, { ask: true, date: '2024-04-10T11:00:00.000Z' }],
    ['later', 'Other', true, { ask: true, date: '2024-04-10T11:00:00.000Z' }],
    [
      'never, the backdrop or a newer dialog',
      'Dismissed',
      true,
      { ask: false, date: '2024-03-10T12:00:00.000Z' },
    ],
  ])('answer %s', async (_, answer, storeSucceeds, expected) => {
    alert.mockResolvedValue(answer);
    const storeRating = jest.fn(async () => storeSucceeds);
    // A first launch schedules no prompt of its own, so the answer comes only from the direct
    // `displayPopup` call below.
    const service = await launch(storeRating);
    await service.displayPopup();
    // `displayPopup` waits for the rating but not for the save that the status change starts, so
    // the write is given time to finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(storeRating).toHaveBeenCalledTimes(answer === 'Validated' ? 1 : 0);
    expect(await storedStatus()).toEqual(expected);
    // False for every row: either `ask` is false, or the date lies a month ahead.
    expect(service.rateStatusAvailable.get()).toBe(false);
  });

  it('changes nothing when the dialog cannot show', async () => {
    alert.mockRejectedValue(new Error('No AlertContainer is mounted'));
    const service = await launch();
    await expect(service.displayPopup()).resolves.toBeUndefined();
    expect(service.rateStatusAvailable.get()).toBe(true);
    // Null means no status was ever written: the rejected dialog returns before any status change,
    // and loading does not save.
    expect(await storedStatus()).toBeNull();
  });

  it('after "later" asks again only once a month has passed', async () => {
    for (let i = 1; i <= 5; i++) await launch();
    await jest.advanceTimersByTimeAsync(1000);
    expect(alert).toHaveBeenCalledTimes(1); // answered "later"

    let service = await launch();
    service.request();
    await jest.advanceTimersByTimeAsync(1000);
    expect(alert).toHaveBeenCalledTimes(1);

    // Exactly the stored date: the prompt was answered at 12:00:01Z, and a calendar month later at
    // the same local time is 11:00:01Z after the clock change. Reaching the date is enough; it
    // need not be passed.
    jest.setSystemTime(new Date('2024-04-10T11:00:01Z'));
    // The running app does not notice the time passing ...
    expect(service.rateStatusAvailable.get()).toBe(false);
    // ... but the next launch does.
    service = await launch();
    expect(service.rateStatusAvailable.get()).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('clear resets both records, makes the prompt available at once and logs both', async () => {
    for (let i = 1; i <= 6; i++) await launch();
    await jest.advanceTimersByTimeAsync(1000);
    alert.mockResolvedValue('Dismissed');
    const service = await launch();
    await jest.advanceTimersByTimeAsync(1000);
    // The "later" given above was stored with a date a month ahead, and this launch loaded it.
    expect(service.rateStatusAvailable.get()).toBe(false);

    // Forgets what the launches logged, so the matches below can only come from `clear`.
    info.mockClear();
    service.clear();
    await jest.advanceTimersByTimeAsync(0);
    expect(service.rateStatusAvailable.get()).toBe(true);
    // Only the day is matched, because the advances above have moved the clock a few seconds past
    // noon.
    expect(info).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Rate\] Rate-status \{"ask":true,"date":"2024-03-10T/),
    );
    expect(info).toHaveBeenCalledWith('[Rate] Rate events-required {"launch":0}');
    expect(JSON.parse((await AsyncStorage.getItem('@RateCheck')) ?? 'null')).toEqual({ launch: 0 });
    // With the count back at 0, an action does not prompt.
    alert.mockClear();
    service.request();
    await jest.advanceTimersByTimeAsync(1000);
    expect(alert).not.toHaveBeenCalled();
  });

  it('never writes a loaded record back', async () => {
    await AsyncStorage.setItem(
      '@RateStatus',
      JSON.stringify(new RateStatus(false, '2024-01-01T00:00:00.000Z')),
    );
    const storage = new RateStorage();
    // The spies must be in place before `init`, so that a save made while loading would be seen.
    const saveStatus = jest.spyOn(storage, 'saveStatus');
    const saveEvents = jest.spyOn(storage, 'saveEventsRequired');
    const service = new RateService(storage, dialogs);
    await service.init();
    expect(saveStatus).not.toHaveBeenCalled();
    expect(saveEvents).not.toHaveBeenCalled();
    expect(service.rateStatusAvailable.get()).toBe(false);
    // Changes the launch count alone: one save of the events record, none of the status. The
    // subscribers run synchronously, so no timer has to advance.
    service.appDidLaunch();
    expect(saveEvents).toHaveBeenCalledTimes(1);
    expect(saveStatus).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('[Rate] Rate-status {"ask":false,"date":"2024-01-01T00:00:00.000Z"}');
  });
});

describe('RateService with junk in storage', () => {
  /** Stands in the table for lists nested 5000 deep, more than a JSON writer can write. */
  const DEEP = '<lists 5000 deep>';
  // Each reached the service's start on a phone and threw there, or counted and asked wrongly.
  it.each<[string, string, number]>([
    ['@RateCheck', '{"with":1,"launch":3}', 3],
    ['@RateCheck', '{"__proto__":{"x":1}}', 0],
    ['@RateCheck', '{"launch":"abc"}', 0],
    ['@RateStatus', '{"isAvailable":0}', 0],
    ['@RateStatus', '{"__proto__":{}}', 0],
    ['@RateStatus', '{"dateValue":"x"}', 0],
    ['@RateStatus', '{"with":"x"}', 0],
    ['@RateStatus', '{not json', 0],
    ['@RateStatus', `{"ask":true,"x":${DEEP}}`, 0],
    ['@RateCheck', `{"launch":1,"x":${DEEP}}`, 1],
  ])('%s %j: starts, counts from %i and prompts from the fifth launch', async (key, text, counted) => {
    // The short marker keeps the test title readable; the real nesting is put in only when the
    // text is stored.
    await AsyncStorage.setItem(key, text.replace(DEEP, '['.repeat(5000) + ']'.repeat(5000)));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the launches still missing before the fifth. With 3 already counted only launch 4 runs
    // here; with 0, launches 1 to 4 do.
    for (let i = counted + 1; i <= 4; i++) {
      await launch();
      await jest.advanceTimersByTimeAsync(5000);
    }
    expect(alert).not.toHaveBeenCalled();
    const fifth = await launch();
    await jest.advanceTimersByTimeAsync(1000);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(fifth.rateStatusAvailable.get()).toBe(false);
    const launches = Math.max(5, counted + 1);
    // The exact comparison also shows that unknown keys such as `with` or `x` are gone once the
    // record has been saved again.
    expect(JSON.parse((await AsyncStorage.getItem('@RateCheck')) ?? 'null')).toEqual({ launch: launches });
  });
});

describe('store rating', () => {
  it.each([
    ['ios', '123', 'app.pelmora', ['itms-apps://apps.apple.com/app/id123?action=write-review']],
    ['ios', '', 'app.pelmora', []],
    [
      'android',
      '123',
      'app.pelmora',
      ['market://details?id=app.pelmora', 'https://play.google.com/store/apps/details?id=app.pelmora'],
    ],
    ['web', '123', 'app.pelmora', ['https://play.google.com/store/apps/details?id=app.pelmora']],
    [
      'android',
      '123',
      'a&b=c',
      ['market://details?id=a%26b%3Dc', 'https://play.google.com/store/apps/details?id=a%26b%3Dc'],
    ],
  ])('%s store pages for %j / %j', (os, iosId, androidPackage, urls) => {
    // In the last row `&` and `=` must be escaped, or the package name would split into a second
    // query parameter.
    expect(storePageUrls(os, iosId, androidPackage)).toEqual(urls);
  });

  const isAvailable = StoreReview.isAvailableAsync as jest.Mock;
  const requestReview = StoreReview.requestReview as jest.Mock;

  it('prefers the in-app review', async () => {
    isAvailable.mockResolvedValue(true);
    requestReview.mockResolvedValue(undefined);
    const openURL = jest.spyOn(Linking, 'openURL');
    await expect(requestStoreRating()).resolves.toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('falls back to the store page when the in-app review fails', async () => {
    // Android gives two pages to try, the store app and then the web page, so the first can fail
    // and the second succeed.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    isAvailable.mockResolvedValue(true);
    requestReview.mockRejectedValue(new Error('review'));
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no store app'))
      .mockResolvedValueOnce(true);
    await expect(requestStoreRating()).resolves.toBe(true);
    // The query is cut off so that the check does not depend on the configured package name.
    expect(openURL.mock.calls.map(([url]) => url.split('?')[0])).toEqual([
      'market://details',
      'https://play.google.com/store/apps/details',
    ]);
  });

  it('reports failure when no store can be opened', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Skips the in-app review without an error, leaving only the store pages, and each of those is
    // refused.
    isAvailable.mockResolvedValue(false);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('nothing'));
    await expect(requestStoreRating()).resolves.toBe(false);
  });
});

describe('RateService where there is no store', () => {
  it('never offers the rating and never prompts, whatever the launches', async () => {
    let NoStoreRateService!: typeof RateService;
    // The `RateService` imported at the top is already bound to the real flag. A separate module
    // registry lets `rateService` load again with the flag false; `doMock` is not hoisted, so it
    // has to run before the `require`.
    jest.isolateModules(() => {
      jest.doMock('./storeRatingAvailability', () => ({ STORE_RATING_AVAILABLE: false }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module with the store mocked away
      NoStoreRateService = require('./rateService').RateService;
    });
    // Six launches go past the fifth, where a prompt would otherwise appear. The `launch` helper
    // cannot be used, since it builds the service imported at the top.
    for (let i = 1; i <= 6; i++) {
      const service = new NoStoreRateService(new RateStorage(), dialogs, async () => true);
      await service.init();
      service.appDidLaunch();
      await jest.advanceTimersByTimeAsync(5000);
      expect(service.rateStatusAvailable.get()).toBe(false);
    }
    expect(alert).not.toHaveBeenCalled();
  });
});
