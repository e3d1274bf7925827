/*
 * Drives the storage classes through the AsyncStorage mock, from a fresh install to damaged
 * contents. Most tests put raw text under a key, load it through a storage class and compare the
 * record, the warnings and the text written back. The clock stands at `NOW`, so a default date
 * made during loading can be compared exactly. `console.warn` is replaced by a silent spy, because
 * a warning is the only sign callers get that stored data was dropped or could not be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EmergencyCardStorage } from './emergencyCardStorage';
import { storedValueText } from './objectStorage';
import { RateEventsRequired, RateStatus, RateStorage } from './rateStorage';
import { StringStorage } from './stringStorage';
import { storedDeviceId } from '../services/storedDeviceId';
import { hashCode } from '../utils/text';

const NOW = new Date('2024-03-10T12:00:00.000Z');

let warn: jest.SpyInstance;

beforeEach(async () => {
  // `RateStatus` takes the current time as its default date and compares against it in
  // `isAvailable`; with a running clock neither could be asserted to the millisecond.
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  // Forgets calls counted so far, including those of earlier tests, but keeps the mock's
  // behaviour, so "not called" assertions cover this test alone.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

const stored = (key: string) => AsyncStorage.getItem(key);

describe('fresh install', () => {
  it('loads the defaults and writes nothing', async () => {
    const rate = new RateStorage();
    const status = await rate.loadStatus();
    const events = await rate.loadEventsRequired();

    expect(await new EmergencyCardStorage().load()).toBe(false);
    expect(status).toBeInstanceOf(RateStatus);
    expect(status.ask).toBe(true);
    expect(status.dateValue().getTime()).toBe(NOW.getTime());
    expect(status.isAvailable()).toBe(true);
    expect(events).toBeInstanceOf(RateEventsRequired);
    expect(events.launch).toBe(0);
    // Loading a default must not store it: the date of an absent status is then taken anew at each
    // load.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('EmergencyCardStorage', () => {
  // The comparison is exact, so a different case or a leading blank already reads as off.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    [' true', false],
    ['false', false],
    ['yes', false],
  ])('loads the stored text %j as %p', async (text, expected) => {
    await AsyncStorage.setItem('@EmergencyCard', text);
    expect(await new EmergencyCardStorage().load()).toBe(expected);
  });

  it('stores "true" and "false" and never removes its key', async () => {
    const storage = new EmergencyCardStorage();
    await storage.save(true);
    expect(await stored('@EmergencyCard')).toBe('true');
    await storage.save(false);
    expect(await stored('@EmergencyCard')).toBe('false');
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });

  it('loads an unreadable key as off, with the warning', async () => {
    // `StringStorage` catches the rejection and returns null, and null is not the text "true", so
    // the mode ends up off instead of the error reaching the caller.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    expect(await new EmergencyCardStorage().load()).toBe(false);
    expect(warn).toHaveBeenCalledWith("Load '@EmergencyCard'", expect.any(Error));
  });
});

describe('StringStorage', () => {
  // All three values are falsy, which sends `save` to `removeItem`. An empty text is therefore
  // read back as null, not as ''.
  it.each([[''], [undefined], [null]])('removes the key when saving %p', async (value) => {
    const storage = new StringStorage('@Key');
    await storage.save('hello');
    expect(await storage.load()).toBe('hello');
    await storage.save(value);
    expect(await storage.load()).toBeNull();
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith('@Key');
  });

  it('swallows a failing write with the warning', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    // The promise must resolve although the write failed; callers learn of the loss only through
    // the log.
    await expect(new StringStorage('@Key').save('x')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Save '@Key'", expect.any(Error));
  });
});

describe('ObjectStorage', () => {
  it('removes the key when saving no object; the next load gives the default', async () => {
    const storage = new RateStorage().checkStorage;
    await storage.save(new RateEventsRequired(3));
    expect(await stored('@RateCheck')).toBe('{"launch":3}');
    await storage.save(null);
    expect(await stored('@RateCheck')).toBeNull();
    const fallback = new RateEventsRequired();
    // `toBe` asks for the same instance: with nothing stored, `load` returns the caller's default
    // itself, without a pass through `with`.
    expect(await storage.load(fallback)).toBe(fallback);
  });

  // The first text fails in `JSON.parse`; the others are valid JSON but no plain object, so `load`
  // throws its own TypeError. Both ways end in the same catch, which logs the error and returns
  // the default.
  it.each([['{not json'], ['[1,2]'], ['"text"'], ['null'], ['42']])(
    'loads the damaged text %j as the defaults, with the warning',
    async (text) => {
      await AsyncStorage.setItem('@RateStatus', text);
      await AsyncStorage.setItem('@RateCheck', text);
      const rate = new RateStorage();

      const status = await rate.loadStatus();
      const events = await rate.loadEventsRequired();

      expect(status.ask).toBe(true);
      expect(status.dateValue().getTime()).toBe(NOW.getTime());
      expect(events.launch).toBe(0);
      expect(warn).toHaveBeenCalledWith("Load '@RateStatus'", expect.any(Error));
      expect(warn).toHaveBeenCalledWith("Load '@RateCheck'", expect.any(Error));
    },
  );
});

describe('storedValueText', () => {
  const deepRecord = () => {
    let deep: unknown = 1;
    // Built from the inside out in a loop, so making the value needs no deep call stack; only
    // writing it as JSON does.
    for (let i = 0; i < 100_000; i++) deep = { a: deep };
    // `with` applies none of the checks `load` makes, which is how a record can come to hold a
    // value too deep to write.
    return new RateEventsRequired(2).with({ deep } as never);
  };

  // The long text shows where the cut falls: `{"ask":true,"date":"` takes 20 characters, so 280 of
  // the x's fit into the 300 allowed, and the ellipsis follows. For undefined, `JSON.stringify`
  // returns no text at all, hence the separate branch that gives 'undefined'. Each value is
  // wrapped in a function so that it is built only when its test runs.
  it.each<[string, () => unknown, string | RegExp]>([
    ['a record', () => new RateEventsRequired(3), '{"launch":3}'],
    [
      'a record holding a long text',
      () => new RateStatus(true, 'x'.repeat(10_000)),
      /^\{"ask":true,"date":"x{280}…$/,
    ],
    ['a record nested 100000 levels deep', deepRecord, 'unwritable'],
    [
      'a cycle',
      () => {
        const cycle: Record<string, unknown> = {};
        cycle.self = cycle;
        return cycle;
      },
      'unwritable',
    ],
    ['nothing', () => undefined, 'undefined'],
  ])('writes %s as a short line, never throwing', (_, value, expected) => {
    const text = storedValueText(value());
    // 300 characters of JSON plus the one-character ellipsis.
    expect(text.length).toBeLessThanOrEqual(301);
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
});

describe('RateStorage', () => {
  it('writes ask before date, the date as UTC ISO text with milliseconds', async () => {
    // 08:30 at an offset of +02:00 is 06:30 in UTC; the offset itself is not kept.
    await new RateStorage().saveStatus(new RateStatus(false, new Date('2024-05-01T08:30:00+02:00')));
    expect(await stored('@RateStatus')).toBe('{"ask":false,"date":"2024-05-01T06:30:00.000Z"}');
  });

  it('loads a stored status without date with the stored ask and the time of loading', async () => {
    await AsyncStorage.setItem('@RateStatus', '{"ask":false}');
    // Fields are laid over the default one by one, so a missing date leaves the default's date,
    // the moment of loading.
    const status = await new RateStorage().loadStatus();
    expect(status).toBeInstanceOf(RateStatus);
    expect(status.ask).toBe(false);
    expect(status.dateValue().getTime()).toBe(NOW.getTime());
  });

  // The depth counts containers: `nestedArrays(2)` gives `[[]]`, and `nestedObjects(2)` gives
  // `{"a":{"a":1}}`.
  const nestedArrays = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const nestedObjects = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

  // 101 is the first depth beyond the limit of 100. The far larger ones show that the depth is
  // measured without recursion, which could exhaust the call stack.
  it.each<[string, 'lists' | 'objects', number]>([
    ['@RateCheck', 'lists', 5000],
    ['@RateCheck', 'objects', 20_000],
    ['@RateCheck', 'objects', 100_000],
    ['@RateCheck', 'objects', 101],
    ['@RateStatus', 'objects', 20_000],
    ['@RateStatus', 'lists', 100_000],
    ['@RateStatus', 'lists', 101],
  ])(
    '%s: drops a field of %s nested %i deep, as it cannot be written back, and keeps saving',
    async (key, kind, depth) => {
      const deep = kind === 'lists' ? nestedArrays(depth) : nestedObjects(depth);
      await AsyncStorage.setItem('@RateCheck', '{"launch":4,"legacy":"kept"}');
      await AsyncStorage.setItem('@RateStatus', '{"ask":false,"legacy":"kept"}');
      // Inside this test `stored` is the parsed record and hides the helper of the same name, so
      // the texts are read through `AsyncStorage` directly.
      const stored = JSON.parse((await AsyncStorage.getItem(key))!);
      // The deep member is spliced in as text: the closing brace is cut off, then `,"deep":…}` is
      // appended. Putting it into the object first would mean writing the nested value with
      // `JSON.stringify`, the very step that may fail.
      await AsyncStorage.setItem(key, `${JSON.stringify(stored).slice(0, -1)},"deep":${deep}}`);
      const rate = new RateStorage();

      const events = await rate.loadEventsRequired();
      const status = await rate.loadStatus();
      expect([events.launch, status.ask]).toEqual([4, false]);
      // Saving is the real test: had the deep member stayed in the record, writing the JSON could
      // fail and the new launch count would be lost.
      await rate.saveEventsRequired(events.with({ launch: 5 }));
      await rate.saveStatus(status.with({ ask: true }));
      expect(await AsyncStorage.getItem('@RateCheck')).toBe('{"launch":5,"legacy":"kept"}');
      // The stored status had no date, so the default taken at load time is written out along with
      // the changed `ask`.
      expect(JSON.parse((await AsyncStorage.getItem('@RateStatus'))!)).toEqual({
        ask: true,
        legacy: 'kept',
        date: NOW.toISOString(),
      });
      // Exactly one warning, for the key with the deep member; the harmless `legacy` field passes
      // without one in both records.
      expect(warn.mock.calls).toEqual([[`Load '${key}'`, "member 'deep' cannot be written back, dropped"]]);
    },
  );

  it('keeps a field beyond its own nested as deep as the limit', async () => {
    // The outermost object counts as depth 1, so the innermost is at 100, which is not above the
    // limit. The number inside it would be at 101, but values that are not objects are skipped
    // before the depth is compared.
    const deep = nestedObjects(100);
    await AsyncStorage.setItem('@RateCheck', `{"launch":4,"deep":${deep}}`);
    const rate = new RateStorage();
    await rate.saveEventsRequired((await rate.loadEventsRequired()).with({ launch: 5 }));
    expect(await AsyncStorage.getItem('@RateCheck')).toBe(`{"launch":5,"deep":${deep}}`);
    expect(warn).not.toHaveBeenCalled();
  });

  it('carries fields beyond its own along and writes them back', async () => {
    await AsyncStorage.setItem('@RateCheck', '{"launch":4,"legacy":"kept"}');
    const rate = new RateStorage();
    const events = await rate.loadEventsRequired();
    expect(events.launch).toBe(4);
    await rate.saveEventsRequired(events.with({ launch: 5 }));
    // An unknown field has to survive both the load and `with`, otherwise the first save would
    // erase it.
    expect(await stored('@RateCheck')).toBe('{"launch":5,"legacy":"kept"}');
  });
});

describe('RateStatus.isAvailable', () => {
  const inOneSecond = new Date(NOW.getTime() + 1000);
  // These records are made while the tests are being collected, before the clock is fixed, so each
  // gets an explicit date. A date equal to now already counts as available, since only a later one
  // blocks the prompt.
  it.each([
    ['ask true, date now', new RateStatus(true, NOW), true],
    ['ask true, date one second ahead', new RateStatus(true, inOneSecond), false],
    ['ask true, stored date now', new RateStatus(true, NOW.toISOString()), true],
    ['ask true, stored date one second ahead', new RateStatus(true, inOneSecond.toISOString()), false],
    ['ask true, stored date in the past', new RateStatus(true, '2020-01-01T00:00:00.000Z'), true],
    ['ask false, date in the past', new RateStatus(false, '2020-01-01T00:00:00.000Z'), false],
  ])('%s gives %p', (_, status, expected) => {
    expect(status.isAvailable()).toBe(expected);
  });

  it('keeps its operations through `with`', () => {
    // The copy needs the class's prototype, not just its fields, or `isAvailable` would be missing
    // on it.
    const later = new RateStatus(true, NOW).with({ date: inOneSecond });
    expect(later).toBeInstanceOf(RateStatus);
    expect(later.isAvailable()).toBe(false);
  });
});

describe('RateEventsRequired.isAvailable', () => {
  // The rows sit around the two thresholds: after an action 2 launches are enough, otherwise it
  // takes 5. At 4 the first holds and the second does not.
  it.each([
    [0, false, false],
    [1, false, false],
    [2, true, false],
    [4, true, false],
    [5, true, true],
  ])('launch %i: after an action %p, otherwise %p', (launch, afterAction, otherwise) => {
    const events = new RateEventsRequired(launch);
    expect(events.isAvailable(true)).toBe(afterAction);
    expect(events.isAvailable(false)).toBe(otherwise);
  });
});

describe('junk in the stored values', () => {
  // What a damaged or tampered storage may hold: members named like the records' operations,
  // prototype keys, wrong types, and texts that are no JSON object at all.
  const NOT_OBJECTS = ['{not json', '', '[1,2]', '"text"', 'null', '42', 'true'];

  // Each row holds the stored text, the expected fields and whether a warning is due. `JSON.parse`
  // makes `__proto__` an ordinary own member, so the loader meets it among the keys and must skip
  // it. A bad member costs only itself: in `{"with":1,"ask":false}` the first is ignored and `ask`
  // still loads as false. The 2030 row is valid throughout, so it loads silently.
  const rateStatusCases: [string, { ask: boolean; date: number }, boolean][] = [
    ['{"isAvailable":0}', { ask: true, date: NOW.getTime() }, true],
    ['{"__proto__":{}}', { ask: true, date: NOW.getTime() }, true],
    ['{"__proto__":{"ask":false}}', { ask: true, date: NOW.getTime() }, true],
    ['{"dateValue":"x"}', { ask: true, date: NOW.getTime() }, true],
    ['{"with":1,"ask":false}', { ask: false, date: NOW.getTime() }, true],
    ['{"constructor":{"name":"x"}}', { ask: true, date: NOW.getTime() }, true],
    ['{"ask":"false"}', { ask: true, date: NOW.getTime() }, true],
    ['{"ask":0}', { ask: true, date: NOW.getTime() }, true],
    ['{"ask":null}', { ask: true, date: NOW.getTime() }, true],
    ['{"date":"x"}', { ask: true, date: NOW.getTime() }, true],
    ['{"date":5}', { ask: true, date: NOW.getTime() }, true],
    ['{"date":{"a":1}}', { ask: true, date: NOW.getTime() }, true],
    ['{"ask":false,"date":"2030-01-01T00:00:00.000Z"}', { ask: false, date: Date.UTC(2030, 0, 1) }, false],
    ...NOT_OBJECTS.map((text): [string, { ask: boolean; date: number }, boolean] => [
      text,
      { ask: true, date: NOW.getTime() },
      text !== '',
    ]),
  ];

  it.each(rateStatusCases)('"@RateStatus" %j loads as %j (warning: %p)', async (text, expected, warns) => {
    await AsyncStorage.setItem('@RateStatus', text);
    const status = await new RateStorage().loadStatus();

    expect(status).toBeInstanceOf(RateStatus);
    // Stricter than `instanceof`, which would still pass if a stored `__proto__` had slipped an
    // extra object into the chain.
    expect(Object.getPrototypeOf(status)).toBe(RateStatus.prototype);
    expect({ ask: status.ask, date: status.dateValue().getTime() }).toEqual(expected);
    expect(status.isAvailable()).toBe(expected.ask && expected.date <= NOW.getTime());
    // Calls two operations after the load; a stored member named `with` or `isAvailable` copied
    // onto the record would hide them and make this throw.
    expect(status.with({ ask: false }).isAvailable()).toBe(false);
    expect(JSON.stringify(status)).not.toMatch(/isAvailable|dateValue|__proto__|constructor/);
    if (warns) expect(warn).toHaveBeenCalledWith("Load '@RateStatus'", expect.anything());
    else expect(warn).not.toHaveBeenCalled();
  });

  // `launch` must be a safe integer of at least 0, and nothing is converted: "3" is refused for
  // being text, 2.5 for its fraction and -1 for its sign. 1e400 is valid JSON but overflows to
  // Infinity when parsed, so it falls back to 0 too.
  const rateCheckCases: [string, number, boolean][] = [
    ['{"with":1,"launch":3}', 3, true],
    ['{"__proto__":{"x":1}}', 0, true],
    ['{"__proto__":{"launch":9}}', 0, true],
    ['{"isAvailable":true,"launch":4}', 4, true],
    ['{"launch":"abc"}', 0, true],
    ['{"launch":"3"}', 0, true],
    ['{"launch":2.5}', 0, true],
    ['{"launch":-1}', 0, true],
    ['{"launch":1e400}', 0, true],
    ['{"launch":7}', 7, false],
    ...NOT_OBJECTS.map((text): [string, number, boolean] => [text, 0, text !== '']),
  ];

  it.each(rateCheckCases)('"@RateCheck" %j loads as launch %p (warning: %p)', async (text, launch, warns) => {
    await AsyncStorage.setItem('@RateCheck', text);
    const events = await new RateStorage().loadEventsRequired();

    expect(Object.getPrototypeOf(events)).toBe(RateEventsRequired.prototype);
    expect(events.launch).toBe(launch);
    expect(events.isAvailable(true)).toBe(launch >= 2);
    const next = events.with({ launch: events.launch + 1 });
    // Shows that the loaded value is a real number: a text "3" let through would give "31" here
    // instead of 4.
    expect(next.launch).toBe(launch + 1);
    expect(JSON.parse(JSON.stringify(next))).toMatchObject({ launch: launch + 1 });
    expect(Object.keys(next)).not.toContain('with');
    if (warns) expect(warn).toHaveBeenCalledWith("Load '@RateCheck'", expect.anything());
    else expect(warn).not.toHaveBeenCalled();
  });

  // Both tables contain `NOT_OBJECTS`, so the set removes the duplicates. The empty text is left
  // out because it does not count as a kept value.
  const texts = [
    ...new Set([...rateStatusCases.map(([text]) => text), ...rateCheckCases.map(([text]) => text)]),
  ].filter((text) => text !== '');

  // 'true' is junk for the rate records but the valid "on" text here, so it is excluded.
  it.each(texts.filter((text) => text !== 'true'))('"@EmergencyCard" %j loads as off', async (text) => {
    await AsyncStorage.setItem('@EmergencyCard', text);
    expect(await new EmergencyCardStorage().load()).toBe(false);
  });

  it.each(texts)('"@DeviceId" %j is kept as the id and hashes', async (text) => {
    await AsyncStorage.setItem('@DeviceId', text);
    const id = await storedDeviceId();
    expect(id).toBe(text);
    expect(Number.isInteger(hashCode(id))).toBe(true);
    // The one call is the test's own write, so `storedDeviceId` took the text as it was and did
    // not replace it.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  });
});
