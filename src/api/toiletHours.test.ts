/*
 * Follows opening-hours texts from a server record through `toiletFromDTO`, display or editing,
 * and back out through `toiletToInputDTO`. Accepted sample texts are held against the
 * `opening_hours` evaluator itself, half hour by half hour, then against their own reading after
 * one weekday is edited. Rejected texts must return to the server word for word unless new hours
 * are set. The tests share a faked clock, which has to be set before a record is read, since no
 * instant is passed along.
 */
import OpeningHours from 'opening_hours';

import { ApiClient } from './apiClient';
import { Location } from '../domain/location';
import { tableOf, type WeeklyOpeningTimes, withTable } from '../domain/openingTimes';
import { mergeOpeningTimes } from '../ui/screens/openingTimesScreen/openingTimesEditor';
import { hoursHomeDisplayText, openingTimesFromOSMStandard } from '../utils/openingTimes';
import { hoursDto as dto } from './__fixtures__/hoursDto';
import { fakeServer } from './testServer';
import { ToiletApi } from './toiletApi';
import { toiletFromDTO, toiletToInputDTO } from './toiletDto';
import sample from '../utils/__fixtures__/osm-opening-hours-sample.json';

jest.mock('i18next', () => ({ t: (key: string) => key }));

// A value on which the library itself breaks while answering, not while parsing.
const BREAKS_INSIDE = 'Mo-Fr 09:00-17:00 "breaks inside"';
// Jest moves this call above the imports and refuses a factory that names outside variables, so
// the text of `BREAKS_INSIDE` is spelled out again inside; the two must stay identical. Because
// the mock returns an object, `new OpeningHours(text)` yields the real evaluator.
jest.mock('opening_hours', () => {
  const Actual = jest.requireActual('opening_hours');
  return {
    __esModule: true,
    default: jest.fn((text: string) => {
      // Only the text reaches the real constructor; a place passed beside it is dropped.
      const evaluator = new Actual(text);
      if (text === 'Mo-Fr 09:00-17:00 "breaks inside"') {
        evaluator.getOpenIntervals = () => {
          throw new TypeError("Cannot read properties of undefined (reading 'length')");
        };
      }
      return evaluator;
    }),
  };
});

beforeEach(() => {
  // Dates stand still at the time set below, while the three functions named here stay real, so
  // awaited work can finish without a test advancing the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date(2026, 2, 25, 12, 0));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the map sheet's open word for hours read from the server", () => {
  it.each([
    ['an ordinary week', new Date(2026, 2, 15)],
    ['the week of the spring change', new Date(2026, 2, 29)],
  ])(
    'is the evaluator’s own state held to its intervals at every half hour of %s, for every real value',
    (_, sunday) => {
      const disagreements: string[] = [];
      const stray: string[] = [];
      for (const text of sample.accepted) {
        const evaluator = new OpeningHours(text);
        for (let halfHour = 0; halfHour < 7 * 48; halfHour++) {
          // Minutes beyond a day roll over: half hour 49 is minute 1470, Monday 00:30. These are
          // local wall times, so where clocks jump from 02:00 to 03:00 on 29 March, half hours 4
          // and 6 both land on 03:00.
          const at = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate(), 0, halfHour * 30);
          jest.setSystemTime(at);
          const { open, text: line } = hoursHomeDisplayText(toiletFromDTO(dto(1, text)).hours);
          // Unknown says neither open nor closed; an open state that no interval holds is none.
          const unknown = evaluator.getUnknown(at);
          const state = evaluator.getState(at) || unknown;
          // The search runs from midnight of the day before to midnight two days on, so an opening
          // that began last evening is found: for Sunday 00:30 it starts at Saturday 00:00. The
          // end is exclusive, so an opening until 18:00 no longer holds at 18:00.
          const around = [-1, 2].map(
            (days) => new Date(at.getFullYear(), at.getMonth(), at.getDate() + days),
          );
          const held = evaluator.getOpenIntervals(around[0], around[1]).some(([s, e]) => s <= at && at < e);
          if (state && !held) stray.push(`${text} at ${at.getDay()} ${at.getHours()}:${at.getMinutes()}`);
          // An open word always comes with the hours of the opening.
          const word = unknown ? undefined : state && held;
          // The strict comparison keeps unknown (`undefined`) apart from closed (`false`).
          if (open !== word || (open && !/^ - \d\d:\d\d - \d\d:\d\d$/.test(line!))) {
            disagreements.push(`${text} at ${at.toString()}: ${open} ${line}`);
          }
        }
      }
      expect(disagreements).toEqual([]);
      // The evaluator's stray hour after the spring change, on the Monday after a Saturday night.
      expect(stray.every((instant) => / at 1 0:(0|30)$/.test(instant))).toBe(true);
      // Checked both ways: the ordinary week must have no stray instant and the spring week at
      // least one, so the test also fails if the evaluator stops producing them.
      expect(stray.length > 0).toBe(sunday.getDate() === 29);
    },
  );
});

describe('an hours edit of one weekday, over every real value', () => {
  /** A day as read: closed, open all day, or its openings to the millisecond. */
  const dayWords = (table: WeeklyOpeningTimes, weekday: number) => {
    const day = table.get(weekday)!;
    if (day.closed || day.open24) return day.closed ? 'closed' : '24h';
    return day.intervals!.map(({ start, end }) => `${start.getTime()}-${end.getTime()}`).join(',');
  };

  it.each([new Date(2026, 2, 18, 12, 0), new Date(2026, 6, 15, 9, 0)])(
    'leaves the six other days as they read, written back and read again (%s)',
    (now) => {
      jest.setSystemTime(now);
      const changed: string[] = [];
      for (const text of sample.accepted) {
        const read = toiletFromDTO(dto(1, text));
        const table = tableOf(read.hours)!;
        for (let weekday = 0; weekday < 7; weekday++) {
          // Counts from this week's Sunday: with Wednesday 18 March as now, weekday 0 is the 15th
          // and weekday 6 the 21st, so edited days fall before, on and after today.
          const on = (hour: number) =>
            new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + weekday, hour);
          const set = new Map([
            [weekday, { open24: false, closed: false, hourStart: on(10), hourEnd: on(11) }],
          ]);
          const edited = read.with({ hours: withTable(read.hours, mergeOpeningTimes(table, set)) });
          // Hours that still carried their read text would be sent as that text, and the edit
          // would be lost; this therefore also relies on `withTable` letting go of it.
          const written = toiletToInputDTO(edited).openingHours as string;
          // Read under the same stopped clock as `table`, so the millisecond times of both
          // readings can be compared directly.
          const again = openingTimesFromOSMStandard(written)!;
          for (let other = 0; other < 7; other++) {
            if (other !== weekday && dayWords(again, other) !== dayWords(table, other)) {
              changed.push(`${text}: weekday ${weekday} edited, weekday ${other} written as ${written}`);
            }
          }
          // The edited day opens as set (within a night from the day before, as part of it).
          expect(new OpeningHours(written).getState(new Date(on(10).getTime() + 30 * 60000))).toBe(true);
        }
      }
      expect(changed).toEqual([]);
    },
  );
});

describe('hours the evaluator cannot read', () => {
  // `BREAKS_INSIDE` adds a fault thrown from inside the evaluator to the texts it rejects itself;
  // `hoursOf` must treat both alike.
  const rejected = [...sample.rejected.filter((text) => text !== ''), BREAKS_INSIDE];

  it('keep every such toilet on the map with unknown hours, and send the text back on a confirm', async () => {
    const client = new ApiClient('https://register.example/api/');
    const api = new ToiletApi(client);
    const toilets = rejected.map((text, i) => dto(`t${i}`, text));
    const requests = fakeServer(client.http, ({ method, url }) => {
      if (method === 'GET') return { data: { toilets } };
      // Matching the end of the address keeps ids apart that begin alike: `toiletId=t11` does not
      // end with `toiletId=t1`.
      return { data: toilets.find((toilet) => url.endsWith(`toiletId=${toilet.id}`)) };
    });
    const read = await api.getToilets(new Location(50.8466, 4.3528), false);
    expect(read.map((toilet) => [toilet.id, toilet.hours])).toEqual(
      toilets.map((toilet) => [toilet.id, { kind: 'unknown', text: toilet.openingHours }]),
    );
    // One update at a time keeps the requests in the order of `rejected`; the first request, the
    // list itself, is sliced off below.
    for (const toilet of read) await api.updateToilet(toilet);
    expect(requests.slice(1).map((request) => JSON.parse(String(request.data)).openingHours)).toEqual(
      rejected,
    );
  });

  it("send the text back on a rating and on an edit that sets no hours, and the editor's table when it does", () => {
    const read = toiletFromDTO(dto(5, 'Mo-Fr 08:00-18:00; PH off'));
    expect(read.hours).toEqual({ kind: 'unknown', text: 'Mo-Fr 08:00-18:00; PH off' });
    expect(toiletToInputDTO(read.with({ rating: 5 })).openingHours).toBe('Mo-Fr 08:00-18:00; PH off');
    expect(toiletToInputDTO(read.with({ free: false })).openingHours).toBe('Mo-Fr 08:00-18:00; PH off');
    const edited = new Map([...openingTimesFromOSMStandard('Sa 10:00-12:00')!].map(([d, day]) => [d, day]));
    // The new table replaces the unread text as a whole; nothing of its Mo-Fr part is merged in.
    expect(toiletToInputDTO(read.with({ hours: withTable(read.hours, edited) })).openingHours).toBe(
      'Sa 10:00-12:00',
    );
  });

  it('stay with their record and its copies, not with other records of the toilet', () => {
    // Three records share id 6 but not their hours: the kept text lives in the record, not in a
    // store looked up by id.
    const read = toiletFromDTO(dto(6, 'SH 10:00-12:00'));
    const none = toiletFromDTO(dto(6, null));
    const readable = toiletFromDTO(dto(6, 'Mo 08:00-09:00'));
    expect(toiletToInputDTO(read.with({ rating: 2 })).openingHours).toBe('SH 10:00-12:00');
    expect(toiletToInputDTO(none).openingHours).toBeNull();
    expect(toiletToInputDTO(readable).openingHours).toBe('Mo 08:00-09:00');
  });

  it('are never sent for a new toilet', () => {
    // For a draft, hours that are not known are written as null even when they carry a text.
    expect(toiletToInputDTO(toiletFromDTO(dto('draft', 'PH off'))).openingHours).toBeNull();
    expect(toiletToInputDTO(toiletFromDTO(dto(7, null)).with({ id: 'draft' })).openingHours).toBeNull();
  });
});
