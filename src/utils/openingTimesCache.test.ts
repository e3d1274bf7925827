/*
 * Checks how often reading opening hours builds and queries an evaluator. The mock wraps the real
 * `opening_hours` class and counts in `counts`, so results stay genuine while the tests see what
 * the cache saves. Each test starts from a fixed Wednesday with an empty cache and zeroed counts.
 */
import {
  getOpeningTimeHomeDisplayText,
  openingTimesFromOSMStandard,
  resetOpeningTimesCache,
} from './openingTimes';

const counts = { built: 0, queries: 0 };

jest.mock('opening_hours', () => {
  const Actual = jest.requireActual('opening_hours');
  return {
    __esModule: true,
    default: jest.fn((text: string) => {
      // Counted before the constructor runs, so a text it rejects by throwing still counts as one
      // build.
      counts.built++;
      const evaluator = new Actual(text);
      // Taken before the method is replaced, or the wrapper would call itself without end.
      const query = evaluator.getOpenIntervals.bind(evaluator);
      evaluator.getOpenIntervals = (from: Date, to: Date) => {
        counts.queries++;
        return query(from, to);
      };
      return evaluator;
    }),
  };
});
jest.mock('i18next', () => ({ t: (key: string) => key }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 25, 12, 0));
  // The cache lives at module level and would otherwise carry texts from one test into the next.
  resetOpeningTimesCache();
  counts.built = 0;
  counts.queries = 0;
});
afterEach(() => jest.useRealTimers());

it('builds one evaluator per text and week, and asks it once', () => {
  const text = 'Mo-Fr 08:00-12:00,14:00-18:00';
  const tables = [1, 2, 3].map(() => openingTimesFromOSMStandard(text)!);
  expect(counts).toEqual({ built: 1, queries: 1 });

  jest.setSystemTime(new Date(2026, 2, 28, 23, 0)); // same week, Saturday night
  openingTimesFromOSMStandard(text);
  expect(counts).toEqual({ built: 1, queries: 1 });

  // Weeks start at Sunday midnight, so 00:30 already gives another `weekStart` and the cached days
  // no longer match.
  jest.setSystemTime(new Date(2026, 2, 29, 0, 30)); // the next week
  const next = openingTimesFromOSMStandard(text)!;
  expect(counts).toEqual({ built: 2, queries: 2 });
  expect(next.get(1)!.hourStart).toEqual(new Date(2026, 2, 30, 8, 0));
  expect(tables[0].get(1)!.hourStart).toEqual(new Date(2026, 2, 23, 8, 0));
});

it('hands every caller a table of its own', () => {
  const [a, b] = [1, 2].map(() => openingTimesFromOSMStandard('Mo 08:00-18:00') as Map<number, unknown>);
  expect(a).not.toBe(b);
  expect(a.get(1)).not.toBe(b.get(1));
  a.delete(1);
  expect(b.get(1)).toBeDefined();
  // Read after the delete: the cache holds plain numbers, from which each call makes a new table.
  expect(openingTimesFromOSMStandard('Mo 08:00-18:00')!.get(1)).toEqual(b.get(1));
});

it('tries a rejected text once and fails every read of it', () => {
  const read = () => openingTimesFromOSMStandard('Mo-Fr 08:00-18:00; PH off');
  expect(read).toThrow();
  expect(read).toThrow();
  expect(counts.built).toBe(1);
});

it('builds an evaluator for the open-now line of the toilet on show only, once', () => {
  const texts = ['Mo-Fr 08:00-18:00', 'Sa 10:00-12:00', 'We 10:00-11:00,15:00-16:00'];
  const tables = texts.map((text) => openingTimesFromOSMStandard(text)!);
  expect(counts.built).toBe(3);
  getOpeningTimeHomeDisplayText(tables[2], texts[2]);
  getOpeningTimeHomeDisplayText(tables[2], texts[2]);
  // Reading the week kept no evaluator, so the first line for `texts[2]` builds a fourth and the
  // second reuses it.
  expect(counts.built).toBe(4);
  getOpeningTimeHomeDisplayText(tables[0], texts[0]);
  // Only one shown evaluator is kept, so switching text builds again.
  expect(counts.built).toBe(5);
});
