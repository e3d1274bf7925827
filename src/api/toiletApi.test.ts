/*
 * Checks the path of a toilet between the register and the app: reading a server record into a
 * `Toilet`, writing one back as an input body, and the requests that carry both. The request tests
 * use a real `ApiClient` whose transport is replaced by `fakeServer`, so addresses, headers,
 * bodies and timeouts are recorded without a network. The clock is fixed and the console is spied
 * on for each test, because opening hours depend on the time and log lines are part of what is
 * checked.
 */
import { isAxiosError } from 'axios';

import { ApiClient } from './apiClient';
import { type FakeAnswer, fakeServer } from './testServer';
import { ToiletApi } from './toiletApi';
import { type ToiletDTO, toiletFromDTO, toiletToInputDTO } from './toiletDto';
import { Location } from '../domain/location';
import { tableOf, UNKNOWN_HOURS, withTable } from '../domain/openingTimes';
import { PaymentMethod, Toilet, ToiletType } from '../domain/toilet';
import sample from '../utils/__fixtures__/osm-opening-hours-sample.json';
import { AppConstants } from '../utils/constants';
import { hoursHomeDisplayText, openingTimesFromOSMStandard } from '../utils/openingTimes';

// Translations answer their own key, so no language files need loading.
jest.mock('i18next', () => ({ t: (key: string) => key }));

const BASE = 'https://register.example/api/';

/**
 * A complete server record. The overrides are spread last, so `{ assets: undefined }` really takes
 * the list away instead of leaving the default in place.
 */
function dto(overrides: Partial<ToiletDTO> = {}): ToiletDTO {
  return {
    id: 7,
    lat: 50.8466,
    lng: 4.3528,
    address: 'rue de la gare',
    type: 'public',
    isFree: false,
    isHandicap: true,
    emergencyCard: false,
    rating: 3.5,
    votes: 12,
    assets: [
      { url: 'https://register.example/a.jpg', hash: 'LKO2?U%2' },
      { url: 'https://register.example/b.jpg', hash: '' },
    ],
    openingHours: 'Mo-Fr 08:00-18:00',
    fee: { value: 0.5, currency: 'EUR' },
    paymentMethods: [PaymentMethod.Cash, PaymentMethod.CreditCard],
    ...overrides,
  };
}

/**
 * A new client for each call, so user params or a fake transport set in one test do not reach
 * another.
 */
function setup() {
  const client = new ApiClient(BASE);
  const api = new ToiletApi(client);
  return { client, api };
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // `nextTick`, `setImmediate` and `queueMicrotask` stay real: awaited requests need them to move
  // on, and one test below waits on `setImmediate` itself, which would hang if it were faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A Wednesday at noon, local time; months count from 0, so 2 is March.
  jest.setSystemTime(new Date(2026, 2, 25, 12, 0));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Restoring the mocks also gives back `fetch`, which the browser photo test replaces.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('toiletFromDTO', () => {
  it('maps every field', () => {
    // The record's 'rue de la gare' comes back as 'Rue de la gare': reading puts the first letter
    // in upper case.
    const toilet = toiletFromDTO(dto());
    expect(toilet).toBeInstanceOf(Toilet);
    // Hours are blanked here and compared on their own below, where the expected table comes from
    // the parser instead of being written out.
    expect({ ...toilet, hours: undefined }).toEqual({
      id: 7,
      location: new Location(50.8466, 4.3528),
      address: 'Rue de la gare',
      type: 'public',
      free: false,
      accessible: true,
      emergencyCard: false,
      rating: 3.5,
      votes: 12,
      assets: [
        { uri: 'https://register.example/a.jpg', hash: 'LKO2?U%2' },
        { uri: 'https://register.example/b.jpg', hash: '' },
      ],
      hours: undefined,
      fee: { amount: 0.5, currency: 'EUR' },
      paymentMethod: ['CASH', 'CREDIT_CARD'],
    });
    // There is no `place` here: these hours have no holiday rule. The PH texts further down do
    // carry one.
    expect(toilet.hours).toEqual({
      kind: 'known',
      table: openingTimesFromOSMStandard('Mo-Fr 08:00-18:00'),
      text: 'Mo-Fr 08:00-18:00',
    });
  });

  // Missing or empty values fall back by field: no type is 'unknown', no address is '', and an
  // empty payment list is undefined. Two values must survive as sent: a type the app does not
  // list, and a fee of 0, which is not the same as no fee.
  it.each([
    ['type ""', { type: '' }, 'type', ToiletType.Unknown],
    ['type null', { type: null }, 'type', 'unknown'],
    ['an unlisted type', { type: 'hotel' }, 'type', 'hotel'],
    ['address null', { address: null }, 'address', ''],
    ['address missing', { address: undefined }, 'address', ''],
    ['fee of 0 EUR', { fee: { value: 0, currency: 'EUR' } }, 'fee', { amount: 0, currency: 'EUR' }],
    ['fee null', { fee: null }, 'fee', undefined],
    ['paymentMethods []', { paymentMethods: [] }, 'paymentMethod', undefined],
    ['paymentMethods null', { paymentMethods: null }, 'paymentMethod', undefined],
    ['openingHours ""', { openingHours: '' }, 'hours', { kind: 'unknown' }],
    ['openingHours null', { openingHours: null }, 'hours', { kind: 'unknown' }],
    ['assets []', { assets: [] }, 'assets', []],
    ['a text id', { id: '65f1c0ffee' }, 'id', '65f1c0ffee'],
  ] as const)('reads %s', (_, overrides, field, value) => {
    expect(toiletFromDTO(dto(overrides as Partial<ToiletDTO>))[field]).toEqual(value);
  });

  // These fields have no fallback, so reading throws. Coordinates sent as texts are not converted;
  // '50.8' counts as no location. `getToilets` relies on these errors to leave out a single
  // record.
  it.each([
    ['no assets list', { assets: undefined }, 'Toilet without assets list'],
    ['no id', { id: undefined }, 'Toilet without id'],
    ['no location', { lat: undefined }, 'Toilet without location'],
    ['a location of texts', { lat: '50.8', lng: '4.3' }, 'Toilet without location'],
  ])('fails for %s', (_, overrides, message) => {
    expect(() => toiletFromDTO(dto(overrides as unknown as Partial<ToiletDTO>))).toThrow(message);
  });

  // Belgium's tables hold public holidays, not school holidays; out at sea there is no country.
  it.each([
    ['SH 10:00-12:00', 50.8466, 4.3528],
    ['Mo 25:00-26:00', 50.8466, 4.3528],
    ['Mo-Fr 08:00-18:00; PH off', 40, -40],
  ])('reads %j, which the evaluator rejects at (%d, %d), as unknown hours', (openingHours, lat, lng) => {
    // The rejected text is kept beside the unknown kind, whereas an empty text gives `{ kind:
    // 'unknown' }` alone.
    expect(toiletFromDTO(dto({ openingHours, lat, lng })).hours).toEqual({
      kind: 'unknown',
      text: openingHours,
    });
  });

  // The same text is read at three positions, each with a holiday of its own. The region is
  // expected only for Edinburgh, whose date is a holiday in Scotland.
  it.each([
    ['Brussels', 50.8466, 4.3528, { country: 'BE' }, new Date(2026, 3, 6, 10)],
    ['Berlin', 52.52, 13.405, { country: 'DE' }, new Date(2026, 3, 6, 10)],
    ['Edinburgh', 55.953, -3.189, { country: 'GB', region: 'GB-SCT' }, new Date(2026, 0, 2, 10)],
  ])('reads holiday rules with the country and region of a toilet in %s', (_, lat, lng, place, holiday) => {
    const openingHours = 'Mo-Fr 08:00-18:00; PH off';
    const { hours } = toiletFromDTO(dto({ openingHours, lat, lng }));
    // `place` must be kept with the hours, since the holiday rule is evaluated again at display
    // time, after the toilet was read.
    expect(hours).toEqual({ kind: 'known', table: expect.any(Map), text: openingHours, place });
    // Easter Monday, and in Scotland the second of January, are public holidays there.
    jest.setSystemTime(holiday);
    // Each holiday falls on a weekday at 10:00, within 08:00-18:00, so the closed answer can come
    // only from the 'PH off' rule.
    expect(hoursHomeDisplayText(hours).open).toBe(false);
    // The same hour on an ordinary Wednesday. Without this check, hours that always read as closed
    // would pass.
    jest.setSystemTime(new Date(2026, 2, 25, 10));
    expect(hoursHomeDisplayText(hours).open).toBe(true);
  });
});

describe('toiletToInputDTO', () => {
  const location = new Location(50.8466, 4.3528);
  // Free, not accessible, with emergency card: the flags differ so that a mix-up of `isFree` and
  // `isHandicap` shows in the output.
  const base = new Toilet('draft', location, 'Rue Haute 1', ToiletType.Bar, true, false, true, 0, 0);

  // Expected bodies are whole JSON texts, which fixes the order of the keys and the difference
  // between null and absent. A fee of 0 is written as a null amount with its currency kept, and an
  // empty currency or payment list as null. Seven closed days become '24/7 closed'. An undefined
  // address or type disappears from the body, because `JSON.stringify` skips undefined values.
  it.each([
    [
      'a new toilet without extras',
      base,
      '{"lat":50.8466,"lng":4.3528,"address":"Rue Haute 1","rating":0,"isFree":true,"isHandicap":false,"type":"bar",' +
        '"openingHours":null,"feeAmount":null,"feeCurrency":null,"paymentMethods":null}',
    ],
    [
      'a fee of 0 EUR and an empty payment list',
      base.with({ fee: { amount: 0, currency: 'EUR' }, paymentMethod: [] }),
      '{"lat":50.8466,"lng":4.3528,"address":"Rue Haute 1","rating":0,"isFree":true,"isHandicap":false,"type":"bar",' +
        '"openingHours":null,"feeAmount":null,"feeCurrency":"EUR","paymentMethods":null}',
    ],
    [
      'a fee without currency, card payment, seven closed days',
      base.with({
        fee: { amount: 1.2, currency: '' },
        paymentMethod: [PaymentMethod.CreditCard],
        hours: {
          kind: 'known',
          table: new Map([0, 1, 2, 3, 4, 5, 6].map((d) => [d, { open24: false, closed: true }])),
        },
      }),
      '{"lat":50.8466,"lng":4.3528,"address":"Rue Haute 1","rating":0,"isFree":true,"isHandicap":false,"type":"bar",' +
        '"openingHours":"24/7 closed","feeAmount":1.2,"feeCurrency":null,"paymentMethods":["CREDIT_CARD"]}',
    ],
    [
      'a fee from the server without its amount',
      base.with({ fee: { amount: undefined, currency: 'EUR' } as never }),
      '{"lat":50.8466,"lng":4.3528,"address":"Rue Haute 1","rating":0,"isFree":true,"isHandicap":false,"type":"bar",' +
        '"openingHours":null,"feeAmount":null,"feeCurrency":"EUR","paymentMethods":null}',
    ],
    [
      'a record lacking its address and type',
      base.with({ address: undefined, type: undefined } as never),
      '{"lat":50.8466,"lng":4.3528,"rating":0,"isFree":true,"isHandicap":false,' +
        '"openingHours":null,"feeAmount":null,"feeCurrency":null,"paymentMethods":null}',
    ],
  ])('writes %s', (_, toilet, json) => {
    expect(JSON.stringify(toiletToInputDTO(toilet))).toBe(json);
  });

  // These texts hold things a rewrite from the table could lose or reshape: a comment, a date
  // rule, two openings a day. Changing another field, here the rating, must therefore send the
  // original text and not one rebuilt from the table.
  it.each([
    'Mo-Fr 08:00-12:00,14:00-18:00',
    'Tu-Su 16:00-00:30 "Warme Küche bis 22:00"',
    'Mo-Sa 09:00-19:00; Dec 25 off',
  ])('sends the server text %j back unchanged while the hours are not edited', (text) => {
    const read = toiletFromDTO(dto({ openingHours: text }));
    expect(toiletToInputDTO(read.with({ rating: 4 })).openingHours).toBe(text);
  });

  it('writes edited hours from the table, the days left alone with all their openings', () => {
    const read = toiletFromDTO(dto({ openingHours: 'Mo-Fr 08:00-12:00,14:00-18:00' }));
    // A copy, so that the edit does not change the table held by `read`, which is used again
    // below.
    const edited = new Map(tableOf(read.hours)!);
    // Key 6 is Saturday, as the 'Sa 00:00-24:00' in the expected text shows.
    edited.set(6, { open24: true, closed: false });
    // Once the table is edited the server text no longer applies, so the hours are written day by
    // day. 'Mo-Fr' becomes five entries, each with both openings, and Sunday does not appear.
    expect(toiletToInputDTO(read.with({ hours: withTable(read.hours, edited) })).openingHours).toBe(
      'Mo 08:00-12:00,14:00-18:00;Tu 08:00-12:00,14:00-18:00;We 08:00-12:00,14:00-18:00;' +
        'Th 08:00-12:00,14:00-18:00;Fr 08:00-12:00,14:00-18:00;Sa 00:00-24:00',
    );
    // Clearing the hours sends null; the text that was read must not come back.
    expect(toiletToInputDTO(read.with({ hours: UNKNOWN_HOURS })).openingHours).toBeNull();
  });

  // The record read here has values for the four fields left out, so their absence is due to the
  // mapping and not to missing data.
  it('never sends id, emergencyCard, votes or assets', () => {
    const keys = Object.keys(toiletToInputDTO(toiletFromDTO(dto())));
    expect(keys).toEqual([
      'lat',
      'lng',
      'address',
      'rating',
      'isFree',
      'isHandicap',
      'type',
      'openingHours',
      'feeAmount',
      'feeCurrency',
      'paymentMethods',
    ]);
  });
});

describe('ToiletApi requests', () => {
  it('gets toilets with the query values in order and maps them in the server order', async () => {
    const { client, api } = setup();
    // The transport must be replaced before the first call. `requests` is filled as calls are
    // made, so its indexes follow the order of the calls.
    const requests = fakeServer(client.http, () => ({ data: { toilets: [dto({ id: 1 }), dto({ id: 2 })] } }));
    const toilets = await api.getToilets(new Location(50.8466, 4.3528), false);
    expect(toilets.map((t) => t.id)).toEqual([1, 2]);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: `${BASE}v2/gettoilets?lat=50.8466&lng=4.3528&include_emergency_card=false`,
    });
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, and the address carries it in full:
    // coordinates are not rounded on the way out.
    await api.getToilets(new Location(-33.1, 0.1 + 0.2), true);
    expect(requests[1].url).toBe(
      `${BASE}v2/gettoilets?lat=-33.1&lng=0.30000000000000004&include_emergency_card=true`,
    );
  });

  it('adds the three user headers only after setUserParams', async () => {
    const { client, api } = setup();
    const requests = fakeServer(client.http, () => ({ data: { toilets: [] } }));
    const here = new Location(1, 2);
    await api.getToilets(here, false);
    client.setUserParams({ userId: '-1234567', appVersion: '2.3.0', deviceModel: 'Pixel 8' });
    await api.getToilets(here, false);
    // Keeps the 'x-' headers and drops the ones axios adds itself, such as Accept.
    const userHeaders = (i: number) =>
      Object.fromEntries(Object.entries(requests[i].headers).filter(([name]) => name.startsWith('x-')));
    expect(userHeaders(0)).toEqual({});
    expect(userHeaders(1)).toEqual({
      'x-user-id': '-1234567',
      'x-app-version': '2.3.0',
      'x-device-model': 'Pixel 8',
    });
  });

  // The first request of a session may start before the user params are known. It has to wait for
  // them, or it would go out without its headers.
  it('holds a request back until user params given as a promise are known, then sends them', async () => {
    const { client, api } = setup();
    const requests = fakeServer(client.http, () => ({ data: { toilets: [] } }));
    // The promise's executor runs at once, so `give` is set before `setUserParams` is called; the
    // `!` tells the compiler so.
    let give!: (params: { userId: string; appVersion: string; deviceModel: string }) => void;
    client.setUserParams(new Promise((resolve) => (give = resolve)));
    const answer = api.getToilets(new Location(1, 2), false);
    // One turn of the real event loop lets the pending promise steps run. A request that was not
    // held back would have been recorded by then, which gives the zero below its meaning.
    await new Promise(setImmediate);
    expect(requests).toHaveLength(0);
    give({ userId: '7', appVersion: '2.3.0', deviceModel: 'Pixel 8' });
    await answer;
    expect(requests).toHaveLength(1);
    expect(requests[0].headers['x-device-model']).toBe('Pixel 8');
  });

  it('creates, updates and deletes with the input body and an encoded toiletId', async () => {
    const { client, api } = setup();
    // A deletion is answered with an empty body and the other methods with a record. The id
    // contains '&' and '=', which would split the query into further parameters if it were not
    // encoded.
    const requests = fakeServer(client.http, ({ method }) => ({
      data: method === 'DELETE' ? '' : dto({ id: 'a&b=c' }),
    }));
    const draft = new Toilet('draft', new Location(1, 2), 'Here', ToiletType.Public, true, true, false, 0, 0);
    const created = await api.createToilet(draft);
    expect(created.id).toBe('a&b=c');
    await api.updateToilet(created);
    // Resolves to undefined, not to the empty body the server sent.
    await expect(api.deleteToilet(created)).resolves.toBeUndefined();
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${BASE}v2/addtoilet`,
      `PUT ${BASE}v2/edittoilet?toiletId=a%26b%3Dc`,
      `DELETE ${BASE}v2/deletetoilet?toiletId=a%26b%3Dc`,
    ]);
    // Axios has already turned the body into JSON when the adapter sees it, so it is compared as
    // text. The draft's own id is in neither the address nor the body.
    expect(requests[0].data).toBe(JSON.stringify(toiletToInputDTO(draft)));
    expect(requests[1].data).toBe(JSON.stringify(toiletToInputDTO(created)));
  });

  // The second argument of `ApiClient` chooses how the answer is logged: whole, or as an outline
  // in which a list shows just its length, as 'list(2)' for the two assets.
  it.each([
    ['in development builds, the whole answer', true, JSON.stringify(dto())],
    [
      'otherwise, its outline',
      false,
      expect.stringMatching(/^\{id: \S+, lat: [\d.]+, .*assets: list\(2\).*\}$/),
    ],
  ])('logs the request, its body, its success and %s', async (_, whole, response) => {
    const client = new ApiClient(BASE, whole);
    const api = new ToiletApi(client);
    fakeServer(client.http, () => ({ data: dto() }));
    const debug = console.debug as unknown as jest.SpyInstance;
    const draft = new Toilet('draft', new Location(1, 2), 'Here', ToiletType.Public, true, true, false, 0, 0);
    await api.createToilet(draft);
    // The complete list of `console.log` calls in order. The answer is missing from it because it
    // goes to `console.debug`.
    expect(log.mock.calls).toEqual([
      [`🔵 [API] Requesting POST ${BASE}v2/addtoilet`],
      [`🔵 [API] Requesting with data ${JSON.stringify(toiletToInputDTO(draft))}`],
      [`🔵 [API] Request POST ${BASE}v2/addtoilet successful`],
    ]);
    expect(debug).toHaveBeenCalledTimes(1);
    // The prefix is cut off so that one check serves both rows: `toEqual` accepts a plain text as
    // well as the pattern matcher.
    expect(debug.mock.calls[0][0].slice('🔵 [API] Response: '.length)).toEqual(response);
  });

  it.each<[string, FakeAnswer]>([
    ['a 403', { status: 403, data: { message: 'exists' } }],
    ['no answer', { networkError: true }],
  ])('passes on %s unchanged after a warning', async (_, answer) => {
    const { client, api } = setup();
    fakeServer(client.http, () => answer);
    const draft = new Toilet('draft', new Location(1, 2), 'Here', ToiletType.Public, true, true, false, 0, 0);
    // The rejection is caught as a value so that it can be inspected. If the call succeeded,
    // `failure` would be a toilet and the next check would fail.
    const failure = await api.createToilet(draft).catch((error: unknown) => error);
    expect(isAxiosError(failure)).toBe(true);
    // With no answer there is no response, so both sides are undefined; for the 403 both are 403.
    // Callers can thus still tell the two failures apart.
    expect((failure as { response?: { status: number } }).response?.status).toBe(answer.status);
    expect(warn).toHaveBeenCalledWith(`🔴 [API] Request POST ${BASE}v2/addtoilet failed`, failure);
  });
});

describe('getToilets with answers that cannot all be read', () => {
  it('keeps each toilet whose hours are rejected, with unknown hours', async () => {
    const { client, api } = setup();
    // The empty text is taken out because it means that no hours are given, not that they were
    // rejected. It is added again below as a toilet of its own.
    const rejected = sample.rejected.filter((text) => text !== '');
    // Out at sea, with no country, holiday rules are rejected too.
    const toilets = rejected.flatMap((text, i) => [
      dto({ id: `good-${i}`, openingHours: sample.accepted[i % sample.accepted.length] }),
      dto({ id: `bad-${i}`, openingHours: text, lat: 40, lng: -40 }),
    ]);
    // Readable and rejected hours alternate in the list, so one that fails has good neighbours on
    // both sides.
    fakeServer(client.http, () => ({
      data: { toilets: [...toilets, dto({ id: 'empty', openingHours: '' })] },
    }));
    const read = await api.getToilets(new Location(1, 2), false);
    expect(read.map((t) => t.id)).toEqual([...toilets.map((t) => t.id), 'empty']);
    // Unknown hours must belong to exactly the rejected texts and the empty one, which also proves
    // that the accepted texts were read as known.
    expect(read.filter((t) => t.hours.kind !== 'known').map((t) => t.id)).toEqual([
      ...rejected.map((_, i) => `bad-${i}`),
      'empty',
    ]);
  });

  it('keeps the first of toilets sent twice, with a warning', async () => {
    const { client, api } = setup();
    fakeServer(client.http, () => ({
      data: { toilets: [dto({ id: 1, votes: 1 }), dto({ id: 2 }), dto({ id: 1, votes: 9 }), dto({ id: 1 })] },
    }));
    const read = await api.getToilets(new Location(1, 2), false);
    // The vote counts tell the records apart: 1 is from the first record with id 1, where a later
    // one would give 9 or 12. Toilet 2 has the default 12.
    expect(read.map((t) => [t.id, t.votes])).toEqual([
      [1, 1],
      [2, 12],
    ]);
    // One warning for each repeat, so two for an id sent three times.
    expect(warn.mock.calls).toEqual([["Skip toilet '1': repeated id"], ["Skip toilet '1': repeated id"]]);
  });

  // An id counts as seen only once its record has been read. Marking it earlier would drop the
  // second record as a repeat and lose the toilet altogether.
  it('keeps a toilet whose first record could not be read when a readable one follows', async () => {
    const { client, api } = setup();
    fakeServer(client.http, () => ({
      data: { toilets: [dto({ id: 1, assets: undefined }), dto({ id: 1, votes: 3 })] },
    }));
    const read = await api.getToilets(new Location(1, 2), false);
    expect(read.map((t) => [t.id, t.votes])).toEqual([[1, 3]]);
  });

  // One unreadable record costs that record alone, and the warning gives its id and the reason.
  it('leaves out a toilet without assets, naming it', async () => {
    const { client, api } = setup();
    fakeServer(client.http, () => ({
      data: { toilets: [dto({ id: 1 }), dto({ id: 2, assets: undefined }), dto({ id: 3 })] },
    }));
    const read = await api.getToilets(new Location(1, 2), false);
    expect(read.map((t) => t.id)).toEqual([1, 3]);
    expect(warn).toHaveBeenCalledWith("Skip toilet '2': Toilet without assets list");
  });

  // A body without a toilets list rejects the whole call. Reading it as an empty list would make a
  // broken answer look like an area without toilets.
  it.each([[{}], [{ toilets: null }], [null]])('fails for the body %j', async (body) => {
    const { client, api } = setup();
    fakeServer(client.http, () => ({ data: body }));
    await expect(api.getToilets(new Location(1, 2), false)).rejects.toThrow('Answer without toilets');
  });
});

// An upload has a time limit separate from a read's. The recorded request setting is compared, so
// no time has to pass; the same fake body does for both calls.
it.each([
  ['a read', (api: ToiletApi) => api.getToilets(new Location(1, 2), false), AppConstants.REQUEST_TIMEOUT],
  ['a photo upload', (api: ToiletApi) => api.addAssetsToToilet(7, ['/a.jpg']), AppConstants.UPLOAD_TIMEOUT],
])('%s ends at its own timeout', async (_, call, timeout) => {
  const { client, api } = setup();
  const requests = fakeServer(client.http, () => ({ data: { toilets: [] } }));
  await call(api);
  expect(requests[0].timeout).toBe(timeout);
});

describe('addAssetsToToilet', () => {
  // Undo steps registered by a test. They run after it even when an expectation failed, and
  // `splice(0)` empties the list so that none runs twice.
  const cleanups: (() => void)[] = [];
  const afterTest = (cleanup: () => void) => cleanups.push(cleanup);
  afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

  class RecordingFormData {
    readonly parts: { name: string; value: unknown; fileName?: string }[] = [];
    /**
     * Axios recognises a form by this tag and then passes it on untouched; without it the recorder
     * would be treated as an ordinary object and serialised.
     */
    get [Symbol.toStringTag]() {
      return 'FormData';
    }
    append(name: string, value: unknown, fileName?: string) {
      this.parts.push({ name, value, fileName });
    }
  }

  it('sends one "assets" part per native file, named after its last path segment, to an encoded path', async () => {
    // The native platform's FormData takes { uri, name, type } parts, which Node's cannot show.
    const nodeFormData = global.FormData;
    // Replaced before the upload starts, because `toFormData` creates its form from the global
    // while the request is being prepared.
    global.FormData = RecordingFormData as unknown as typeof FormData;
    afterTest(() => (global.FormData = nodeFormData));
    const { client, api } = setup();
    const requests = fakeServer(client.http, () => ({ data: {} }));
    // An id with slashes and dots must stay one path segment, 'id%2F..%2Fx', or it would change
    // which address is called.
    await api.addAssetsToToilet('id/../x', [
      'file:///data/photos/IMG_1.jpg',
      '/data/photos/IMG_2.jpeg',
      'content://media/42',
    ]);
    expect(requests[0].url).toBe(`${BASE}v2/toilets/id%2F..%2Fx/assets`);
    expect((requests[0].data as RecordingFormData).parts).toEqual([
      {
        name: 'assets',
        value: { uri: 'file:///data/photos/IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' },
      },
      {
        name: 'assets',
        value: { uri: 'file:///data/photos/IMG_2.jpeg', name: 'IMG_2.jpeg', type: 'image/jpeg' },
      },
      { name: 'assets', value: { uri: 'content://media/42', name: '42', type: 'image/jpeg' } },
    ]);
    // The log shows the description of the parts, not the form, which would say nothing useful as
    // JSON.
    expect(log).toHaveBeenCalledWith(
      '🔵 [API] Requesting with data ' +
        JSON.stringify([
          { name: 'assets', fileName: 'IMG_1.jpg', type: 'image/jpeg', uri: 'file:///data/photos/IMG_1.jpg' },
          {
            name: 'assets',
            fileName: 'IMG_2.jpeg',
            type: 'image/jpeg',
            uri: 'file:///data/photos/IMG_2.jpeg',
          },
          { name: 'assets', fileName: '42', type: 'image/jpeg', uri: 'content://media/42' },
        ]),
    );
  });

  it('sends the bytes of browser photos (data: and blob: addresses) as Blobs with .jpg names', async () => {
    const { client, api } = setup();
    const requests = fakeServer(client.http, () => ({ data: {} }));
    // Stands in for the browser's reading of a `blob:` address. The `data:` address needs no
    // fetch, since its bytes are decoded from the text itself.
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue({
      blob: async () => new Blob([new Uint8Array([9, 8, 7, 6])], { type: 'image/jpeg' }),
    } as Response);
    // Four characters above 0x7f: had they been encoded as UTF-8 on the way, each would have
    // become two bytes and the comparison below would fail.
    const dataUri = `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0')}`;
    await api.addAssetsToToilet(7, [dataUri, 'blob:http://localhost:8081/5d1c-4e']);
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://localhost:8081/5d1c-4e');
    const entries = [...(requests[0].data as FormData).entries()];
    expect(entries.map(([name]) => name)).toEqual(['assets', 'assets']);
    const files = entries.map(([, value]) => value as File);
    expect(files.map((file) => file.name)).toEqual([
      expect.stringMatching(/\.jpg$/),
      expect.stringMatching(/\.jpg$/),
    ]);
    // Neither address offers a usable file name, so names are made up; two photos of one upload
    // must not share one.
    expect(files[0].name).not.toBe(files[1].name);
    expect(files.map((file) => file.type)).toEqual(['image/jpeg', 'image/jpeg']);
    // The bytes are compared per file, which also shows that the parts keep the order of the
    // addresses given.
    expect([...new Uint8Array(await files[0].arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect([...new Uint8Array(await files[1].arrayBuffer())]).toEqual([9, 8, 7, 6]);
  });
});
