import OpeningHours from 'opening_hours';

import { Location } from '../domain/location';
import sample from '../utils/__fixtures__/osm-opening-hours-sample.json';
import { getOpeningTimeHomeDisplayText, openingTimesFromOSMStandard } from '../utils/openingTimes';
import { hoursDto as dto } from './__fixtures__/hoursDto';
import { ApiClient } from './apiClient';
import { fakeServer } from './testServer';
import { ToiletApi } from './toiletApi';
import { toiletFromDTO, toiletToInputDTO } from './toiletDto';

jest.mock('i18next', () => ({ t: (key: string) => key }));

// A value on which the library itself breaks while answering, not while parsing.
const BREAKS_INSIDE = 'Mo-Fr 09:00-17:00 "breaks inside"';
jest.mock('opening_hours', () => {
  const Actual = jest.requireActual('opening_hours');
  return {
    __esModule: true,
    default: jest.fn((text: string) => {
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
  ])('is the evaluator’s own state at every half hour of %s, for every real value', (_, sunday) => {
    const disagreements: string[] = [];
    for (const text of sample.accepted) {
      const evaluator = new OpeningHours(text);
      for (let halfHour = 0; halfHour < 7 * 48; halfHour++) {
        const at = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate(), 0, halfHour * 30);
        jest.setSystemTime(at);
        const { open } = getOpeningTimeHomeDisplayText(toiletFromDTO(dto(1, text)).openingTimes);
        // Unknown counts as open.
        if (open !== (evaluator.getState(at) || evaluator.getUnknown(at))) {
          disagreements.push(`${text} at ${at.toString()}`);
        }
      }
    }
    expect(disagreements).toEqual([]);
  });
});

describe('hours the evaluator cannot read', () => {
  const rejected = [...sample.rejected.filter((text) => text !== ''), BREAKS_INSIDE];

  it('keep every such toilet on the map with unknown hours, and send the text back on a confirm', async () => {
    const client = new ApiClient('https://register.example/api/');
    const api = new ToiletApi(client);
    const toilets = rejected.map((text, i) => dto(`t${i}`, text));
    const requests = fakeServer(client.http, ({ method, url }) => {
      if (method === 'GET') return { data: { toilets } };
      return { data: toilets.find((toilet) => url.endsWith(`toiletId=${toilet.id}`)) };
    });
    const read = await api.getToilets(new Location(50.8466, 4.3528), false);
    expect(read.map((toilet) => [toilet.id, toilet.openingTimes])).toEqual(
      toilets.map((toilet) => [toilet.id, undefined]),
    );
    for (const toilet of read) await api.updateToilet(toilet);
    expect(requests.slice(1).map((request) => JSON.parse(String(request.data)).openingHours)).toEqual(
      rejected,
    );
  });

  it("send the text back on a rating and on an edit that sets no hours, and the editor's table when it does", () => {
    const read = toiletFromDTO(dto(5, 'Mo-Fr 08:00-18:00; PH off'));
    expect(read.openingTimes).toBeUndefined();
    expect(toiletToInputDTO(read.with({ rating: 5 })).openingHours).toBe('Mo-Fr 08:00-18:00; PH off');
    expect(toiletToInputDTO(read.with({ free: false })).openingHours).toBe('Mo-Fr 08:00-18:00; PH off');
    const edited = new Map([...openingTimesFromOSMStandard('Sa 10:00-12:00')!].map(([d, day]) => [d, day]));
    expect(toiletToInputDTO(read.with({ openingTimes: edited })).openingHours).toBe('Sa 10:00-12:00');
  });

  it('are forgotten once the server sends readable hours or none for the toilet', () => {
    const read = toiletFromDTO(dto(6, 'SH 10:00-12:00'));
    toiletFromDTO(dto(6, null));
    expect(toiletToInputDTO(read).openingHours).toBeNull();
    const again = toiletFromDTO(dto(6, 'SH 10:00-12:00'));
    toiletFromDTO(dto(6, 'Mo 08:00-09:00'));
    expect(toiletToInputDTO(again).openingHours).toBeNull();
  });

  it('are never sent for a new toilet', () => {
    toiletFromDTO(dto('draft', 'PH off'));
    expect(toiletToInputDTO(toiletFromDTO(dto(7, null)).with({ id: 'draft' })).openingHours).toBeNull();
  });
});
