// The browser loads the opening-hours evaluator after the first answer: the toilets come first,
// their hours once it is there. Here the evaluator's loading is held by the test.
import type OpeningHours from 'opening_hours';

import { ToiletService } from './toiletService';
import { hoursDto as dto } from '../api/__fixtures__/hoursDto';
import { ApiClient } from '../api/apiClient';
import { fakeServer } from '../api/testServer';
import { ToiletApi } from '../api/toiletApi';
import type { ToiletDTO } from '../api/toiletDto';
import { Location } from '../domain/location';
import { tableOf, type WeeklyOpeningTimes } from '../domain/openingTimes';
import { sameToiletOnceHoursRead, type Toilet, type ToiletId } from '../domain/toilet';
import { CancellationToken } from '../utils/cancellationToken';
import { loadOpeningHours } from '../utils/openingHoursEvaluator';
import { openingTimesFromOSMStandard } from '../utils/openingTimes';

/**
 * The test's hold on the evaluator, shared with the mock factory below. The factory's functions
 * read these fields when called, so a field replaced in a test takes effect at once, although the
 * modules were imported before. The first promise never settles, so no read can start before a
 * test has set up its own load.
 */
const mockEvaluator: {
  loaded?: typeof OpeningHours;
  loading: Promise<typeof OpeningHours>;
} = { loading: new Promise(() => {}) };

jest.mock('../utils/openingHoursEvaluator', () => ({
  loadedOpeningHours: () => mockEvaluator.loaded,
  loadOpeningHours: jest.fn(() => mockEvaluator.loading),
  // No place: a holiday rule stays rejected.
  loadedCountryCoder: () => undefined,
}));
jest.mock('i18next', () => ({ t: (key: string) => key }));

const HERE = new Location(50.8466, 4.3528);
const READABLE = 'Mo-Fr 08:00-18:00';
const REJECTED = 'Mo-Fr 08:00-18:00; PH off';

/** The server's text of hours read and not edited since. */
const sourceText = (toilet: Toilet | undefined) =>
  toilet?.hours.kind === 'known' ? toilet.hours.text : undefined;
const waiting = (toilet: Toilet) => toilet.hours.kind === 'waiting';

/** Holds the evaluator's load until `finish` (or `fail`). */
function holdLoad() {
  let finish = () => {};
  let fail = () => {};
  // Cleared because an earlier test may have left the evaluator loaded; the next answer would then
  // be mapped with its table at once instead of waiting.
  mockEvaluator.loaded = undefined;
  mockEvaluator.loading = new Promise<typeof OpeningHours>((resolve, reject) => {
    finish = () => {
      // Set before the promise resolves, so that whoever continues after the load already finds
      // the evaluator through `loadedOpeningHours`.
      mockEvaluator.loaded = jest.requireActual('opening_hours');
      resolve(mockEvaluator.loaded!);
    };
    fail = () => reject(new Error('Loading chunk failed'));
  });
  // A test may call `fail` before the service has asked for the evaluator; without a handler here,
  // that would count as an unhandled rejection.
  mockEvaluator.loading.catch(() => undefined);
  return { finish, fail };
}

// The service asks for the evaluator in a task of its own, then reads once it has loaded.
const settle = () =>
  new Promise((resolve) => setTimeout(resolve, 0)).then(
    () => new Promise((resolve) => setImmediate(resolve)),
  );

/** The register: its toilets by id; an edit stores the body's hours and rating. */
function setup(toilets: ToiletDTO[]) {
  const stored = new Map(toilets.map((toilet) => [toilet.id, toilet]));
  const client = new ApiClient('https://register.example/api/');
  const requests = fakeServer(client.http, ({ method, url, data }) => {
    if (method === 'GET') return { data: { toilets: [...stored.values()] } };
    const id = [...stored.keys()].find((key) => url.endsWith(`toiletId=${key}`))!;
    // The toilet stays in the register, so a later answer still carries it and leaving it out is
    // up to the service.
    if (method === 'DELETE') return { data: {} };
    const body = JSON.parse(String(data));
    stored.set(id, { ...stored.get(id)!, rating: body.rating, openingHours: body.openingHours });
    return { data: stored.get(id) };
  });
  // Emergency-card mode is off throughout, so on each further answer the service keeps just those
  // earlier toilets whose `emergencyCard` flag is false.
  const service = new ToiletService({ emergencyCard: { get: () => false } as never }, new ToiletApi(client));
  const published = { all: 0, nearby: 0 };
  service.allToilets.subscribe(() => published.all++);
  service.nearbyToilets.subscribe(() => published.nearby++);
  const load = () => service.requestToiletsAtLocation(HERE, true, CancellationToken.default);
  const byId = (id: ToiletId) => service.allToilets.get().find((toilet) => toilet.id === id);
  const sentHours = () =>
    requests.filter((r) => r.method === 'PUT').map((r) => JSON.parse(String(r.data)).openingHours);
  return { service, stored, published, load, byId, sentHours };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // One mock serves the whole file, so its calls would add up over the tests; clearing drops the
  // calls and keeps the implementation.
  jest.mocked(loadOpeningHours).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('hours of an answer that arrives before the evaluator', () => {
  // The last column says whether a table comes out. A text the evaluator will reject also waits at
  // first, since it is not judged before the load; a null text has nothing to wait for.
  it.each([
    ['a readable text', 'r1', READABLE, true],
    ['a rejected text', 'r2', REJECTED, false],
    ['no text', 'r3', null, false],
  ])('%s: the toilet is listed at once without a table, then read in place', async (_, id, text, table) => {
    const { finish } = holdLoad();
    const { service, published, load, byId } = setup([dto('first', null), dto(id, text), dto('last', null)]);

    await load();

    const before = byId(id)!;
    expect(tableOf(before.hours)).toBeUndefined();
    expect(waiting(before)).toBe(!!text);
    expect(service.allToilets.get().map((toilet) => toilet.id)).toEqual(['first', id, 'last']);
    expect(published).toEqual({ all: 1, nearby: 1 });
    // Asked for by the first answer that carries hours, once it is listed.
    expect(loadOpeningHours).not.toHaveBeenCalled();
    await settle();
    expect(jest.mocked(loadOpeningHours).mock.calls.length > 0).toBe(!!text);

    finish();
    await settle();

    const after = byId(id)!;
    expect(service.allToilets.get().map((toilet) => toilet.id)).toEqual(['first', id, 'last']);
    // The same object in both lists: the service collects waiting records in a Set and makes one
    // copy of each, however many lists hold it.
    expect(service.nearbyToilets.get()[1]).toBe(after);
    expect(tableOf(after.hours)).toEqual(table ? openingTimesFromOSMStandard(text) : undefined);
    // Sent back unchanged, and the open-now line's own text.
    if (table) expect(sourceText(after)).toBe(text);
    if (text && !table) expect(after.hours).toEqual({ kind: 'unknown', text });
    // A new record where hours waited, so that what showed them waiting draws them again.
    expect(waiting(after)).toBe(false);
    // A screen that draws the record that came once more still shows no unknown hours for it.
    expect(waiting(before)).toBe(!!text);
    expect(after === before).toBe(!text);
    // ...and still the same toilet for what follows it (the route to it).
    expect(sameToiletOnceHoursRead(before, after)).toBe(true);
    expect(after.with({ hours: before.hours })).toEqual(before);
    // One publish of each list, and none when nothing waited.
    expect(published).toEqual(text ? { all: 2, nearby: 2 } : { all: 1, nearby: 1 });
    // Cutting at the first colon leaves the part that names the toilet, so the rejected text gives
    // the single entry "Unknown hours for toilet 'r2'". A second entry would show that the text
    // was read twice.
    const warnings = warn.mock.calls.filter(([line]) => String(line).startsWith('Unknown hours'));
    expect(warnings.map(([line]) => line.split(':')[0])).toEqual(
      text === REJECTED ? [`Unknown hours for toilet '${id}'`] : [],
    );
  });

  it("sends the server's text back on a write while they wait, and reads the stored toilet's hours after", async () => {
    const { finish } = holdLoad();
    const { service, load, byId, sentHours } = setup([
      dto('w1', READABLE),
      dto('w2', REJECTED),
      dto('w3', null),
    ]);
    await load();

    // One write after the other, so that the order of the PUT bodies compared below is fixed. A
    // rating sends the whole record, so a waiting toilet must send its text as it came, or the
    // rating would wipe the hours.
    for (const id of ['w1', 'w2', 'w3']) await service.rateToilet(byId(id)!, 5);

    expect(sentHours()).toEqual([READABLE, REJECTED, null]);
    expect(byId('w1')!.rating).toBe(5);
    finish();
    await settle();
    expect(sourceText(byId('w1'))).toBe(READABLE);
    expect(byId('w2')!.hours).toEqual({ kind: 'unknown', text: REJECTED });
    await service.rateToilet(byId('w2')!, 4);
    expect(sentHours()[3]).toBe(REJECTED);
  });

  it('never brings back a toilet deleted meanwhile, nor fills a list that was reset', async () => {
    const { finish } = holdLoad();
    const { service, load, published } = setup([dto('d1', READABLE), dto('d2', READABLE)]);
    await load();
    await service.deleteToilet(service.allToilets.get()[0]);

    // The read starts from the lists as they stand once the evaluator is there, so d1, deleted by
    // now, is not looked at, and replacing in place cannot add it.
    finish();
    await settle();

    expect(service.allToilets.get().map((toilet) => toilet.id)).toEqual(['d2']);
    expect(service.allToilets.get()[0].hours.kind).toBe('known');
    expect(service.nearbyToilets.get().map((toilet) => toilet.id)).toEqual(['d2']);

    const again = holdLoad();
    await load();
    service.reset();
    // Copied after the reset, so the reset's own publishes are already counted. The read that
    // follows finds empty lists, replaces nothing and so publishes nothing.
    const count = { ...published };
    again.finish();
    await settle();
    expect(service.allToilets.get()).toEqual([]);
    expect(published).toEqual(count);
  });

  it('reads an edited toilet from the hours its edit stored, never from those it had before', async () => {
    const { finish } = holdLoad();
    const { service, load, byId, sentHours } = setup([dto('e1', READABLE)]);
    await load();
    // The editor builds its table without the evaluator.
    const saturday = new Date(2026, 2, 28);
    // Months count from 0, so this is 28 March 2026, a Saturday with `getDay()` 6. That weekday
    // alone gets hours, which makes the text sent 'Sa 10:00-12:00'.
    const at = (hour: number) => new Date(2026, 2, 28, hour);
    const edited: WeeklyOpeningTimes = new Map(
      [0, 1, 2, 3, 4, 5, 6].map((weekday) => [
        weekday,
        weekday === saturday.getDay()
          ? { open24: false, closed: false, hourStart: at(10), hourEnd: at(12) }
          : { open24: false, closed: true },
      ]),
    );
    await service.editToilet(byId('e1')!.with({ hours: { kind: 'known', table: edited } }));
    expect(sentHours()).toEqual(['Sa 10:00-12:00']);
    // The edited record had a table, but the stored answer takes its place and was mapped without
    // the evaluator, so it waits with the new text.
    expect(byId('e1')!.hours).toEqual({ kind: 'waiting', text: 'Sa 10:00-12:00' });

    finish();
    await settle();

    expect(sourceText(byId('e1'))).toBe('Sa 10:00-12:00');
    expect(service.nearbyToilets.get()[0]).toBe(byId('e1'));
  });

  it.each([
    ['is still loading', 'g', false],
    ['has loaded meanwhile (prefetched)', 'h', true],
  ])(
    'asks for the evaluator again after a failed load; when the next answer comes and it %s, the toilets listed before are read too',
    async (_, prefix, loadedMeanwhile) => {
      const { fail } = holdLoad();
      const { service, stored, load } = setup([dto(`${prefix}1`, READABLE)]);
      await load();
      // The load fails before the service's timer has asked for it, so the service meets a promise
      // already rejected. Its failure handler leaves the service's `hoursWaiting` flag set, which
      // the next answer relies on.
      fail();
      await settle();
      expect(waiting(service.allToilets.get()[0])).toBe(true);

      const { finish } = holdLoad();
      // In the prefetched case the evaluator is there before the second answer, so h2 is mapped
      // with its table and waits for nothing. It is the flag left from the failed load that makes
      // the service go through its lists again and read h1.
      if (loadedMeanwhile) finish();
      jest.mocked(loadOpeningHours).mockClear();
      // An answer elsewhere: the toilet of the first one is no part of it.
      stored.clear();
      stored.set(`${prefix}2`, dto(`${prefix}2`, 'Sa 10:00-12:00'));
      await load();
      await settle();
      expect(loadOpeningHours).toHaveBeenCalled();
      finish();
      await settle();

      expect(service.allToilets.get().map(sourceText)).toEqual([READABLE, 'Sa 10:00-12:00']);
    },
  );
});

describe('hours of an answer that arrives once the evaluator has loaded', () => {
  it('are read while the answer is mapped, in the one publish of each list', async () => {
    mockEvaluator.loaded = jest.requireActual('opening_hours');
    const { service, published, load } = setup([dto('a1', READABLE), dto('a2', REJECTED), dto('a3', null)]);

    await load();

    expect(service.allToilets.get().map(sourceText)).toEqual([READABLE, undefined, undefined]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Unknown hours for toilet 'a2': /));
    // No toilet of this answer waits, and a new service has no wait left over, so it returns
    // before starting its timer.
    expect(loadOpeningHours).not.toHaveBeenCalled();
    await settle();
    expect(published).toEqual({ all: 1, nearby: 1 });
  });
});
