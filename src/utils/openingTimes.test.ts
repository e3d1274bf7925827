import OpeningHours from 'opening_hours';

import type { DayOpeningTimes, WeeklyOpeningTimes } from '../domain/openingTimes';
import sample from './__fixtures__/osm-opening-hours-sample.json';
import {
  getOpeningTimeDisplayText,
  getOpeningTimeHomeDisplayText,
  openingTimesFromOSMStandard,
  openingTimesToOSMStandard,
} from './openingTimes';

jest.mock('i18next', () => ({
  t: (key: string, options?: { duration?: string }) =>
    options?.duration ? `${key}(${options.duration})` : key,
}));

const pad = (n: number) => String(n).padStart(2, '0');
const hhmm = (date?: Date) => (date ? `${pad(date.getHours())}:${pad(date.getMinutes())}` : '?');

/** One word per weekday, Sunday first: closed, 24h or HH:mm-HH:mm. */
function describeTable(table: WeeklyOpeningTimes | null): string[] | null {
  if (!table) return null;
  return [0, 1, 2, 3, 4, 5, 6].map((weekday) => {
    const day = table.get(weekday);
    if (!day) return 'missing';
    if (day.closed) return 'closed';
    if (day.open24) return '24h';
    return `${hhmm(day.hourStart)}-${hhmm(day.hourEnd)}`;
  });
}

/** Builds a table from the same words, on the dates of the week that contains `now`. */
function table(words: string[], now = new Date()): WeeklyOpeningTimes {
  const entries = words.map((word, weekday): [number, DayOpeningTimes] => {
    if (word === 'closed') return [weekday, { open24: false, closed: true }];
    if (word === '24h') return [weekday, { open24: true, closed: false }];
    const [start, end] = word.split('-').map((time) => time.split(':').map(Number));
    const date = (h: number, m: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + weekday, h, m);
    return [
      weekday,
      { open24: false, closed: false, hourStart: date(start[0], start[1]), hourEnd: date(end[0], end[1]) },
    ];
  });
  return new Map(entries);
}

const C = 'closed';
// Wednesday 25 March 2026, noon; the summer-time change follows on Sunday 29 March.
const WEDNESDAY = new Date(2026, 2, 25, 12, 0);
// Wednesday 1 April 2026, in the week that begins with the change (a 23-hour Sunday).
const SPRING_WEEK = new Date(2026, 3, 1, 12, 0);
// Wednesday 28 October 2026, in the week that begins with the change back (a 25-hour Sunday).
const AUTUMN_WEEK = new Date(2026, 9, 28, 12, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(WEDNESDAY);
});
afterEach(() => jest.useRealTimers());

it('runs in the Brussels zone', () => {
  expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).toBe(-120);
  expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
});

describe('openingTimesFromOSMStandard', () => {
  it.each([
    ['24/7 closed', [C, C, C, C, C, C, C]],
    ['24/7', ['24h', '24h', '24h', '24h', '24h', '24h', '24h']],
    ['Mo 08:00-12:00,14:00-18:00', [C, '08:00-12:00', C, C, C, C, C]],
    ['Mo 00:00-23:59', [C, '24h', C, C, C, C, C]],
    ['Mo 00:00-23:58', [C, '00:00-23:58', C, C, C, C, C]],
    ['Mo 00:01-24:00', [C, '00:01-23:59', C, C, C, C, C]],
    ['Fr 22:00-02:00', [C, C, C, C, C, '22:00-23:59', '00:00-02:00']],
    // The Saturday before this week spills into this week's Sunday.
    ['Sa 22:00-02:00', ['00:00-02:00', C, C, C, C, C, '22:00-23:59']],
    [
      'Mo-Fr 08:00-18:00; Sa 10:00-12:00 open "Only mornings"',
      [C, ...Array(5).fill('08:00-18:00'), '10:00-12:00'],
    ],
    ['Tu unknown', [C, C, '24h', C, C, C, C]],
  ])('reads %j', (text, words) => {
    expect(describeTable(openingTimesFromOSMStandard(text))).toEqual(words);
  });

  it.each([[''], [null], [undefined]])('reads %p as no table', (text) => {
    expect(openingTimesFromOSMStandard(text)).toBeNull();
  });

  it.each([
    ['   '],
    [' ; ; '],
    ['PH off'],
    ['Mo-Fr 08:00-18:00; PH off'],
    ['SH 10:00-12:00'],
    ['Mo 25:00-26:00'],
  ])('rejects %j', (text) => {
    expect(() => openingTimesFromOSMStandard(text)).toThrow();
  });

  it('puts the instants on the days of the current Sunday-to-Saturday week', () => {
    const read = openingTimesFromOSMStandard('Su 09:00-10:00; Sa 11:00-12:00')!;
    expect(read.get(0)!.hourStart).toEqual(new Date(2026, 2, 22, 9, 0));
    expect(read.get(6)!.hourEnd).toEqual(new Date(2026, 2, 28, 12, 0));
  });

  it.each([
    ['the spring change', SPRING_WEEK, 'Su 01:00-04:00; Mo 08:00-18:00', 29, 2],
    ['the autumn change', AUTUMN_WEEK, 'Su 01:00-04:00; Mo 08:00-18:00', 25, 9],
  ])('reads local hours in the week of %s', (_, now, text, sunday, month) => {
    jest.setSystemTime(now);
    const read = openingTimesFromOSMStandard(text)!;
    expect(describeTable(read)).toEqual(['01:00-04:00', '08:00-18:00', C, C, C, C, C]);
    expect(read.get(0)!.hourStart).toEqual(new Date(2026, month, sunday, 1, 0));
    expect(read.get(0)!.hourEnd).toEqual(new Date(2026, month, sunday, 4, 0));
    expect(read.get(1)!.hourStart).toEqual(new Date(2026, month, sunday + 1, 8, 0));
    expect(openingTimesFromOSMStandard('24/7')!.get(0)!.open24).toBe(true);
  });
});

describe('openingTimesToOSMStandard', () => {
  it.each([
    [[C, '08:00-18:00', C, C, C, C, '24h'], 'Mo 08:00-18:00;Sa 00:00-24:00'],
    [[C, C, C, C, C, C, C], '24/7 closed'],
    [['24h', '09:05-17:30', C, C, C, C, C], 'Su 00:00-24:00;Mo 09:05-17:30'],
  ])('writes %j as %j', (words, text) => {
    expect(openingTimesToOSMStandard(table(words))).toBe(text);
  });

  it('writes nothing without a table, and ascending weekdays whatever the map order', () => {
    expect(openingTimesToOSMStandard(undefined)).toBeUndefined();
    expect(openingTimesToOSMStandard(null)).toBeUndefined();
    const reversed = new Map([...table(['24h', '08:00-09:00', C, C, C, C, '10:00-11:00'])].reverse());
    expect(openingTimesToOSMStandard(reversed)).toBe('Su 00:00-24:00;Mo 08:00-09:00;Sa 10:00-11:00');
  });

  it('tests closed before open 24 hours and ignores editor hours on those days', () => {
    const hour = new Date(2026, 2, 23, 8);
    const edited: WeeklyOpeningTimes = new Map([
      [1, { open24: true, closed: true, hourStart: hour, hourEnd: hour }],
      [2, { open24: true, closed: false, hourStart: hour, hourEnd: hour }],
    ]);
    expect(openingTimesToOSMStandard(edited)).toBe('Tu 00:00-24:00');
  });

  it.each([
    ['Mo 08:00-12:00,14:00-18:00', 'Mo 08:00-12:00'],
    ['Mo 00:00-23:59', 'Mo 00:00-24:00'],
    ['Fr 22:00-02:00', 'Fr 22:00-23:59;Sa 00:00-02:00'],
    ['24/7 closed', '24/7 closed'],
  ])('writes the reading of %j as %j', (text, written) => {
    expect(openingTimesToOSMStandard(openingTimesFromOSMStandard(text))).toBe(written);
  });

  it.each([SPRING_WEEK, AUTUMN_WEEK])('writes local hours in a week with a clock change (%s)', (now) => {
    jest.setSystemTime(now);
    const text = 'Su 01:00-04:00;Mo 08:00-18:00;Sa 00:00-24:00';
    expect(openingTimesToOSMStandard(openingTimesFromOSMStandard(text))).toBe(text);
  });
});

describe('getOpeningTimeDisplayText', () => {
  const week = table([C, '08:00-18:30', '24h', C, C, C, C]);
  it.each([
    [null, 1, 'screen.openingTimes.noInformation', true],
    [week, 0, 'screen.openingTimes.closed', true],
    [week, 1, '08:00 - 18:30', false],
    [week, 2, '00:00 - 23:59', false],
  ])('%#: weekday %p', (hours, weekday, text, disabledStyle) => {
    expect(getOpeningTimeDisplayText(hours, weekday)).toEqual({ text, disabledStyle });
  });

  it("defaults to today's weekday (Wednesday)", () => {
    expect(getOpeningTimeDisplayText(table([C, C, C, '07:00-09:00', C, C, C])).text).toBe('07:00 - 09:00');
  });
});

describe('getOpeningTimeHomeDisplayText', () => {
  const openIn = (duration: string) => ` - screen.openingTimes.openIn(${duration})`;
  // Wednesday 08:00-18:00, Thursday 10:00-12:00, other days closed.
  const ordinary = [C, C, C, '08:00-18:00', '10:00-12:00', C, C];

  it.each([
    ['before the start', new Date(2026, 2, 25, 6, 0), ordinary, false, openIn('2 hours')],
    ['at the start instant', new Date(2026, 2, 25, 8, 0), ordinary, false, openIn('a few seconds')],
    ['just after the start', new Date(2026, 2, 25, 8, 0, 0, 1), ordinary, true, ' - 08:00 - 18:00'],
    ['just before the end', new Date(2026, 2, 25, 17, 59, 59, 999), ordinary, true, ' - 08:00 - 18:00'],
    ['at the end instant', new Date(2026, 2, 25, 18, 0), ordinary, false, openIn('16 hours')],
    [
      'today closed, tomorrow open 24 hours',
      new Date(2026, 2, 25, 21, 0),
      [C, C, C, C, '24h', C, C],
      false,
      openIn('3 hours'),
    ],
    [
      'today open 24 hours',
      new Date(2026, 2, 25, 23, 59),
      [C, C, C, '24h', C, C, C],
      true,
      ' - 00:00 - 23:59',
    ],
    [
      'only today, hours over',
      new Date(2026, 2, 25, 19, 0),
      [C, C, C, '08:00-18:00', C, C, C],
      false,
      undefined,
    ],
    [
      'only yesterday open: six days ahead',
      new Date(2026, 2, 25, 19, 0),
      [C, C, '08:00-18:00', C, C, C, C],
      false,
      openIn('6 days'),
    ],
    ['every day closed', new Date(2026, 2, 25, 12, 0), [C, C, C, C, C, C, C], false, undefined],
  ])('%s', (_, now, words, open, text) => {
    jest.setSystemTime(now);
    expect(getOpeningTimeHomeDisplayText(table(words))).toEqual({ open, text });
  });

  it('without a table gives the no-information text and no state', () => {
    expect(getOpeningTimeHomeDisplayText(undefined)).toEqual({ text: 'screen.openingTimes.noInformation' });
  });

  it('keeps answering right for a table read in an earlier week', () => {
    const read = openingTimesFromOSMStandard('We 08:00-18:00; Th 10:00-12:00');
    jest.setSystemTime(new Date(2026, 3, 1, 12, 0)); // the next Wednesday, across the clock change
    expect(getOpeningTimeHomeDisplayText(read)).toEqual({ open: true, text: ' - 08:00 - 18:00' });
    jest.setSystemTime(new Date(2026, 3, 1, 19, 0));
    expect(getOpeningTimeHomeDisplayText(read)).toEqual({ open: false, text: openIn('15 hours') });
  });

  it('counts the real span across the spring change', () => {
    // Sunday 29 March 01:30 CET to 08:00 CEST is 5.5 hours, not 6.5.
    jest.setSystemTime(new Date(2026, 2, 29, 1, 30));
    expect(getOpeningTimeHomeDisplayText(openingTimesFromOSMStandard('Su 08:00-18:00'))).toEqual({
      open: false,
      text: openIn('6 hours'),
    });
  });
});

describe('real-world OpenStreetMap values', () => {
  const weeks = [WEDNESDAY, SPRING_WEEK, AUTUMN_WEEK, new Date(2026, 6, 15, 9, 0)];

  it.each(weeks)('every accepted value reads and writes a text the evaluator accepts (%s)', (now) => {
    jest.setSystemTime(now);
    for (const text of sample.accepted) {
      const read = openingTimesFromOSMStandard(text);
      expect(read?.size).toBe(7);
      const written = openingTimesToOSMStandard(read)!;
      expect(() => new OpeningHours(written)).not.toThrow();
      // What was written reads back as the same table, to the minute.
      expect([text, describeTable(openingTimesFromOSMStandard(written))]).toEqual([
        text,
        describeTable(read),
      ]);
    }
  });

  it('every rejected value fails the read (the empty text reads as no table)', () => {
    const readAnyway = sample.rejected.filter((text) => {
      if (text === '') return openingTimesFromOSMStandard(text) !== null;
      try {
        openingTimesFromOSMStandard(text);
        return true;
      } catch {
        return false;
      }
    });
    expect(readAnyway).toEqual([]);
  });

  /** The reading exactly as worded: seven queries of one day each. */
  function readDayByDay(text: string, now: Date): string[] {
    const evaluator = new OpeningHours(text);
    return [0, 1, 2, 3, 4, 5, 6].map((weekday) => {
      const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + weekday);
      const to = new Date(from);
      to.setHours(23, 59, 59, 999);
      const intervals = evaluator.getOpenIntervals(from, to);
      if (intervals.length === 0) return 'closed';
      const [s, e] = intervals[0];
      if (s.getTime() - from.getTime() < 60000 && to.getTime() - e.getTime() < 60000) return '24h';
      return `${s.toISOString()}-${e.toISOString()}`;
    });
  }

  const instants = (read: WeeklyOpeningTimes) =>
    [0, 1, 2, 3, 4, 5, 6].map((weekday) => {
      const day = read.get(weekday)!;
      if (day.closed) return 'closed';
      if (day.open24) return '24h';
      return `${day.hourStart!.toISOString()}-${day.hourEnd!.toISOString()}`;
    });

  // Outside the spring week: there the evaluator, asked from a Monday midnight, answers a first hour
  // that it does not answer when asked from the Sunday before (see the next test).
  it.each([
    WEDNESDAY,
    AUTUMN_WEEK,
    new Date(2026, 6, 15, 9, 0),
    new Date(2026, 2, 28, 23, 59, 59, 999), // the last instant before the spring week
    new Date(2026, 9, 25, 0, 0), // the first instant of the autumn week
    new Date(2026, 11, 30, 8, 0), // a week across the new year
    new Date(2027, 1, 24, 8, 0), // a week across the end of February
  ])('gives every accepted value the same instants as day-by-day queries (%s)', (now) => {
    jest.setSystemTime(now);
    for (const text of sample.accepted) {
      expect([text, instants(openingTimesFromOSMStandard(text)!)]).toEqual([text, readDayByDay(text, now)]);
    }
  });

  // Asked from the Monday midnight after the spring change, the evaluator carries a Saturday range
  // past midnight one hour into Monday. Asked from the Sunday, as the one weekly query does, it
  // does not.
  it.each([
    [
      'Fr,Sa 20:00-04:00 || "und bei Veranstaltungen"',
      ['00:00-04:00', '24h', '24h', '24h', '24h', '00:00-20:00', '00:00-04:00'],
    ],
    [
      'Tu-We 17:00-00:00; Th-Sa 17:00-22:00+; Dec 23-Dec 26 off; Dec 31 off; JAn 1 off',
      ['00:00-06:00', C, '17:00-23:59', '17:00-23:59', '17:00-22:00', '00:00-06:00', '00:00-06:00'],
    ],
  ])('reads %j in the spring week without the stray Monday hour', (text, words) => {
    jest.setSystemTime(SPRING_WEEK);
    expect(readDayByDay(text, SPRING_WEEK)[1]).toBe('2026-03-29T22:00:00.000Z-2026-03-29T23:00:00.000Z');
    expect(describeTable(openingTimesFromOSMStandard(text))).toEqual(words);
  });

  it('reads every other accepted value in the spring week as day-by-day queries do', () => {
    jest.setSystemTime(SPRING_WEEK);
    const strays = [
      'Fr,Sa 20:00-04:00 || "und bei Veranstaltungen"',
      'Tu-We 17:00-00:00; Th-Sa 17:00-22:00+; Dec 23-Dec 26 off; Dec 31 off; JAn 1 off',
    ];
    for (const value of sample.accepted.filter((text) => !strays.includes(text))) {
      expect([value, instants(openingTimesFromOSMStandard(value)!)]).toEqual([
        value,
        readDayByDay(value, SPRING_WEEK),
      ]);
    }
  });
});
