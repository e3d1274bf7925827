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

const NO_INFORMATION = 'screen.openingTimes.noInformation';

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
    // An opening past midnight belongs to the day it starts.
    ['Fr 22:00-02:00', [C, C, C, C, C, '22:00-02:00', C]],
    ['Sa 21:00-01:00', [C, C, C, C, C, C, '21:00-01:00']],
    ['Fr 22:00-02:00, Sa 10:00-12:00', [C, C, C, C, C, '22:00-02:00', '10:00-12:00']],
    // A ";" rule for Saturday replaces all of Saturday, Friday night's end included.
    ['Fr 22:00-02:00; Sa 10:00-12:00', [C, C, C, C, C, '22:00-23:59', '10:00-12:00']],
    // An opening that runs into the next day's own is the day before's up to where that one starts.
    ['Fr 22:00-02:00, Sa 01:00-03:00', [C, C, C, C, C, '22:00-01:00', '01:00-03:00']],
    ['Mo 07:30-22:00; Su 17:00-09:00', ['17:00-09:00', '09:00-22:00', C, C, C, C, C]],
    [
      'M-F 7:30-22:00; Sa-Su 8:30-16:00; Sa 17:00-10:00; Su 17:00-9:00',
      // The Saturday and Sunday rules replace the weekend's 8:30-16:00, and Sunday's Saturday's night.
      ['17:00-09:00', '09:00-22:00', ...Array(4).fill('07:30-22:00'), '17:00-23:59'],
    ],
    ['Mo 08:00-12:00,14:00-02:00', [C, '08:00-12:00', C, C, C, C, C]],
    // Next to a day open all day, each day keeps its own part.
    ['Mo 22:00-24:00; Tu 00:00-24:00; We 00:00-02:00', [C, '22:00-23:59', '24h', '00:00-02:00', C, C, C]],
    ['Sa-Su 00:00-24:00; Mo 00:00-03:00', ['24h', '00:00-03:00', C, C, C, C, '24h']],
    // Unknown counts as open, so open and unknown hours that touch make one opening.
    ['Mo 08:00-12:00, Mo 12:00-14:00 unknown', [C, '08:00-14:00', C, C, C, C, C]],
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
    ['Mo 08:00-12:00,14:00-18:00', 'Mo 08:00-12:00,14:00-18:00'],
    ['Mo 00:00-23:59', 'Mo 00:00-24:00'],
    // Open to midnight, not to a minute before.
    ['Mo 18:00-24:00', 'Mo 18:00-24:00'],
    ['Fr 22:00-02:00', 'Fr 22:00-02:00'],
    // A ";" rule for Saturday would drop the end of Friday night.
    ['Fr 22:00-02:00, Sa 10:00-12:00', 'Fr 22:00-02:00, Sa 10:00-12:00'],
    ['Su 10:00-12:00;Sa 21:00-01:00', 'Su 10:00-12:00;Sa 21:00-01:00'],
    ['24/7 closed', '24/7 closed'],
  ])('writes the reading of %j as %j', (text, written) => {
    expect(openingTimesToOSMStandard(openingTimesFromOSMStandard(text))).toBe(written);
  });

  it("keeps a day's own evening after a first opening from midnight", () => {
    jest.setSystemTime(new Date(2026, 2, 18, 12, 0));
    // The evaluator opens Wednesday from midnight to 02:00 although Tuesday's rule replaced its night.
    const written = openingTimesToOSMStandard(openingTimesFromOSMStandard('22:00-02:00; Tu 12:00-14:00'));
    expect(written).toBe(
      'Su 22:00-02:00, Mo 22:00-24:00;Tu 12:00-14:00;We 00:00-02:00,22:00-02:00, Th 22:00-02:00, ' +
        'Fr 22:00-02:00, Sa 22:00-02:00',
    );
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

  it.each([
    ['during the night', new Date(2026, 2, 27, 23, 0), true, ' - 22:00 - 02:00'],
    ["in yesterday's opening after midnight", new Date(2026, 2, 28, 1, 0), true, ' - 22:00 - 02:00'],
    ['once it has ended', new Date(2026, 2, 28, 2, 0), false, openIn('7 days')],
  ])('an edited Friday 22:00-02:00, %s', (_, now, open, text) => {
    jest.setSystemTime(now);
    expect(getOpeningTimeHomeDisplayText(table([C, C, C, C, C, '22:00-02:00', C]))).toEqual({ open, text });
  });

  // Hours read from a text and not edited since are worded by the evaluator on that text.
  it.each([
    [
      'split hours, second part',
      'Mo-Fr 08:00-12:00,14:00-18:00',
      new Date(2026, 2, 25, 15, 0),
      true,
      ' - 14:00 - 18:00',
    ],
    [
      'split hours, the break',
      'Mo-Fr 08:00-12:00,14:00-18:00',
      new Date(2026, 2, 25, 12, 30),
      false,
      openIn('2 hours'),
    ],
    ['after midnight', 'Fr 22:00-02:00', new Date(2026, 2, 28, 1, 0), true, ' - 22:00 - 02:00'],
    ['before midnight', 'Fr 22:00-02:00', new Date(2026, 2, 27, 22, 30), true, ' - 22:00 - 02:00'],
    ['all week', '24/7', new Date(2026, 2, 25, 3, 0), true, ' - 00:00 - 23:59'],
    ['open until midnight', 'We 18:00-24:00', new Date(2026, 2, 25, 19, 0), true, ' - 18:00 - 23:59'],
    [
      'an exception today',
      'Mo-Fr 08:00-18:00; Mar 25 off',
      new Date(2026, 2, 25, 12, 0),
      false,
      openIn('20 hours'),
    ],
    // Unknown now: neither open nor closed, the line of unknown hours.
    ['unknown now', 'We 10:00-14:00 unknown', new Date(2026, 2, 25, 12, 0), undefined, NO_INFORMATION],
    [
      'unknown now, by appointment',
      '"by appointment"',
      new Date(2026, 2, 25, 12, 0),
      undefined,
      NO_INFORMATION,
    ],
    [
      'unknown now, past a guessed close',
      'Mo-Fr 10:00+',
      new Date(2026, 2, 25, 23, 0),
      undefined,
      NO_INFORMATION,
    ],
    // The next opening is the next open stretch, not an unknown one.
    [
      'between two openings joined by "+"',
      'Mo-Sa 08:00-12:00 + 16:00-19:30',
      new Date(2026, 2, 23, 12, 15),
      false,
      openIn('4 hours'),
    ],
    // Yesterday's opening that runs into today's own: today's holds from where it starts.
    [
      'in the day’s own opening after one from the day before',
      'Mo 07:30-22:00; Su 17:00-09:00',
      new Date(2026, 2, 23, 15, 0),
      true,
      ' - 09:00 - 22:00',
    ],
    [
      'in an opening that runs into the next day’s own',
      'Mo 07:30-22:00; Su 17:00-09:00',
      new Date(2026, 2, 22, 20, 0),
      true,
      ' - 17:00 - 09:00',
    ],
    ['next opening a week on', 'We 08:00-11:00', new Date(2026, 2, 25, 12, 0), false, undefined],
    // The evaluator's state alone has a stray open hour here, which its intervals do not.
    [
      'the Monday after the spring change, after a Saturday night',
      'Sa 23:00-06:00',
      new Date(2026, 2, 30, 0, 15),
      false,
      openIn('6 days'),
    ],
    // Open until the first closing; the unknown stretch after it is not part of the opening.
    [
      'open-ended, before the first closing',
      'Mo-Sa 08:00-12:00 + 16:00-19:30',
      new Date(2026, 2, 23, 8, 15),
      true,
      ' - 08:00 - 12:00',
    ],
  ])('read from the server, %s', (_, text, now, open, line) => {
    jest.setSystemTime(now);
    expect(getOpeningTimeHomeDisplayText(openingTimesFromOSMStandard(text), text)).toEqual({
      open,
      text: line,
    });
  });

  it('words a copy of a read table, as it words edited hours, by the table', () => {
    jest.setSystemTime(new Date(2026, 2, 25, 15, 0));
    const read = openingTimesFromOSMStandard('Mo-Fr 08:00-12:00,14:00-18:00')!;
    expect(getOpeningTimeHomeDisplayText(new Map(read))).toEqual({ open: false, text: openIn('17 hours') });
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
    const changed: string[] = [];
    for (const text of sample.accepted) {
      const read = openingTimesFromOSMStandard(text);
      expect(read?.size).toBe(7);
      const written = openingTimesToOSMStandard(read)!;
      expect(() => new OpeningHours(written)).not.toThrow();
      // What was written reads back as the same table, to the minute.
      const again = describeTable(openingTimesFromOSMStandard(written));
      if (JSON.stringify(again) !== JSON.stringify(describeTable(read))) changed.push(text);
    }
    // On the Sunday of the spring change the evaluator ends "Su 11:00-00:00" at 01:00 the next day,
    // and "Su 11:00-01:00" at midnight.
    expect(changed).toEqual(
      now === SPRING_WEEK ? ['Jan-Dec: Mo-Sa 11:00-04:00; Jan-Dec: Su 11:00-00:00'] : [],
    );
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

  /** The evaluator's open or unknown stretches around one day, touching ones joined. */
  function stretches(evaluator: OpeningHours, from: Date, to: Date): [number, number][] {
    const before = new Date(from.getFullYear(), from.getMonth(), from.getDate() - 1);
    const after = new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1);
    const joined: [number, number][] = [];
    for (const [start, end] of evaluator.getOpenIntervals(before, after)) {
      const last = joined[joined.length - 1];
      if (last && last[1] >= start.getTime()) last[1] = end.getTime();
      else joined.push([start.getTime(), end.getTime()]);
    }
    return joined;
  }

  // Every day of the table is one the evaluator gives: an ordinary day is a stretch that starts on
  // that day (or its part of one that covers the day before), a closed day has no stretch starting
  // on it, and an open-24 day lies in one stretch.
  it.each([...weeks, new Date(2026, 11, 30, 8, 0), new Date(2027, 1, 24, 8, 0)])(
    'reads every accepted value as openings the evaluator gives (%s)',
    (now) => {
      jest.setSystemTime(now);
      const wrong: string[] = [];
      for (const text of sample.accepted) {
        const evaluator = new OpeningHours(text);
        const read = openingTimesFromOSMStandard(text)!;
        for (const weekday of [0, 1, 2, 3, 4, 5, 6]) {
          const day = read.get(weekday)!;
          const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + weekday);
          const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1).getTime();
          const found = stretches(evaluator, from, new Date(to));
          const startsToday = found.filter(([start]) => start >= from.getTime() && start < to);
          let right: boolean;
          if (day.closed) right = startsToday.length === 0;
          else if (day.open24)
            right = found.some(([start, end]) => start - from.getTime() < 60000 && end >= to - 60000);
          else {
            const [start, end] = [day.hourStart!.getTime(), day.hourEnd!.getTime()];
            right = found.some(
              ([s, e]) =>
                (s === start || (start === from.getTime() && s < start)) &&
                (e === end || (end === to - 1 && e >= to)),
            );
          }
          if (!right) wrong.push(`${text} on weekday ${weekday}`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );
});
