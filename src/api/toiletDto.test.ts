/*
 * Checks how server records with wrong, missing or out-of-range members are read into toilets and
 * written back. Records go in through a faked http layer under ToiletApi, and the request bodies
 * it captures show what would reach the server. The rule under test is that an unreadable member
 * reads as unknown, yet its raw value survives a write until someone sets that member. A record
 * without a usable id or location is dropped from the list instead, while its neighbours stay.
 * Console spies are renewed for each test, since several cases count or match warnings.
 */
import { PAID_RECORD } from './__fixtures__/poisonedToilets';
import { ApiClient } from './apiClient';
import { fakeServer } from './testServer';
import { ToiletApi } from './toiletApi';
import { Location } from '../domain/location';
import { UNKNOWN_HOURS, withTable } from '../domain/openingTimes';
import { PaymentMethod, type Toilet } from '../domain/toilet';

// Jest hoists this call above the imports, so the modules they load already get the stub, which
// returns the key itself as the text.
jest.mock('i18next', () => ({ t: (key: string) => key }));

// A paid toilet with every member set, and a photo; the hours stay out of these cases.
const GOOD = {
  ...PAID_RECORD,
  id: 7,
  assets: [{ url: 'https://register.example/a.jpg', hash: 'LKO2' }],
};

/**
 * Keys are checked against Toilet but values are not, so a row can hold plain texts such as 'CASH'
 * where the toilet has its own type.
 */
type Fields = Partial<Record<keyof Toilet, unknown>>;
type Body = Record<string, unknown>;

/**
 * Reads one server record through the toilet client, then writes it back unchanged and changed.
 * Answers the write with the good record, as the server's stored copy does not matter here.
 */
async function roundTrip(record: unknown, change: (toilet: Toilet) => Toilet) {
  // The record must be one that getToilets keeps: a dropped one would leave toilet undefined and
  // the first update would throw.
  const api = new ToiletApi(new ApiClient('https://register.example/api/'));
  // The order of the calls below fixes the indexes in requests: 0 is the read, 1 the unchanged
  // write, 2 the changed write.
  const requests = fakeServer(api.client.http, ({ method }) => ({
    data: method === 'GET' ? { toilets: [record] } : GOOD,
  }));
  const [toilet] = await api.getToilets(new Location(50.8466, 4.3528), false);
  await api.updateToilet(toilet);
  await api.updateToilet(change(toilet));
  // The body is captured as JSON text, in which an undefined member has no key while a null one
  // does. Parsing it therefore keeps "left out" and "null" apart.
  const body = (i: number) => JSON.parse(requests[i].data as string) as Body;
  return { toilet, unchanged: body(1), changed: body(2) };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Reassigned before each test because afterEach restores the console, which would leave an older
  // spy cut off from it.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast lets loosely typed fields through to with().
 */
const made = (fields: Fields) => (toilet: Toilet) => toilet.with(fields as never);
/**
 * Fee and payment methods are cleared along with setting free, so the write is expected to carry
 * null for the amount, the currency and the methods. The row that sets free alone expects nothing
 * new for the methods.
 */
const madeFree = made({ free: true, fee: undefined, paymentMethod: undefined });
// Monday open all day, as the hours editor hands it back.
const madeOpenMonday = (toilet: Toilet) =>
  toilet.with({ hours: withTable(toilet.hours, new Map([[1, { open24: true, closed: false }]])) });

// Both bodies in a row list just the differences from the good record's body, so {} means the bad
// value leaves no trace there. For instance, fee.value "abc" reads as an undefined amount with
// currency EUR, goes back as feeAmount 'abc', and becomes 1 once a fee of 1 EUR is set. A fee that
// is no object at all goes back as null for amount and currency. Numbers out of range count as the
// wrong type too: rating 5.5 reads as 0. Setting a member to what it already reads as still
// replaces the raw value, so ['CASH', 5] turns into ['CASH'].
describe('a server record with one member of the wrong type', () => {
  // member sent, what the record holds, the body of an unchanged write, the change, its body
  it.each<[string, Body, Fields, Body, (toilet: Toilet) => Toilet, Body]>([
    ['rating "4.5"', { rating: '4.5' }, { rating: 0 }, { rating: '4.5' }, made({ rating: 4 }), { rating: 4 }],
    ['rating true', { rating: true }, { rating: 0 }, { rating: true }, made({ rating: 2 }), { rating: 2 }],
    ['rating {}', { rating: {} }, { rating: 0 }, { rating: {} }, made({ rating: 5 }), { rating: 5 }],
    ['rating 1e308', { rating: 1e308 }, { rating: 0 }, { rating: 1e308 }, made({ rating: 4 }), { rating: 4 }],
    ['rating -1', { rating: -1 }, { rating: 0 }, { rating: -1 }, made({ rating: 3 }), { rating: 3 }],
    ['rating 5.5', { rating: 5.5 }, { rating: 0 }, { rating: 5.5 }, made({ rating: 5 }), { rating: 5 }],
    [
      'isFree "no"',
      { isFree: 'no' },
      { free: undefined },
      { isFree: 'no' },
      made({ free: false }),
      { isFree: false },
    ],
    [
      'isFree 1',
      { isFree: 1 },
      { free: undefined },
      { isFree: 1 },
      madeFree,
      { isFree: true, feeAmount: null, feeCurrency: null, paymentMethods: null },
    ],
    [
      'isHandicap "yes"',
      { isHandicap: 'yes' },
      { accessible: undefined },
      { isHandicap: 'yes' },
      made({ accessible: true }),
      { isHandicap: true },
    ],
    [
      'isHandicap []',
      { isHandicap: [] },
      { accessible: undefined },
      { isHandicap: [] },
      made({ accessible: false }),
      { isHandicap: false },
    ],
    [
      'emergencyCard "true"',
      { emergencyCard: 'true' },
      { emergencyCard: false },
      {},
      made({ rating: 4 }),
      { rating: 4 },
    ],
    ['votes "12"', { votes: '12' }, { votes: 0 }, {}, made({ rating: 4 }), { rating: 4 }],
    ['votes -1', { votes: -1 }, { votes: 0 }, {}, made({ rating: 4 }), { rating: 4 }],
    ['votes 2.5', { votes: 2.5 }, { votes: 0 }, {}, made({ rating: 4 }), { rating: 4 }],
    ['votes 1e308', { votes: 1e308 }, { votes: 0 }, {}, made({ rating: 4 }), { rating: 4 }],
    ['type 7', { type: 7 }, { type: 'unknown' }, { type: 7 }, made({ type: 'bar' }), { type: 'bar' }],
    [
      'type {"en":"bar"}',
      { type: { en: 'bar' } },
      { type: 'unknown' },
      { type: { en: 'bar' } },
      made({ type: 'public' }),
      { type: 'public' },
    ],
    [
      'openingHours 5',
      { openingHours: 5 },
      { hours: UNKNOWN_HOURS },
      { openingHours: 5 },
      madeOpenMonday,
      { openingHours: 'Mo 00:00-24:00' },
    ],
    [
      'openingHours {"mo":"8-5"}',
      { openingHours: { mo: '8-5' } },
      { hours: UNKNOWN_HOURS },
      { openingHours: { mo: '8-5' } },
      madeOpenMonday,
      { openingHours: 'Mo 00:00-24:00' },
    ],
    [
      'address 5',
      { address: 5 },
      { address: '' },
      { address: 5 },
      made({ address: 'Rue Haute' }),
      { address: 'Rue Haute' },
    ],
    [
      'address {"street":"x"}',
      { address: { street: 'x' } },
      { address: '' },
      { address: { street: 'x' } },
      made({ address: 'X' }),
      { address: 'X' },
    ],
    [
      'fee "abc"',
      { fee: 'abc' },
      { fee: undefined },
      { feeAmount: null, feeCurrency: null },
      made({ fee: { amount: 2, currency: 'EUR' } }),
      { feeAmount: 2, feeCurrency: 'EUR' },
    ],
    [
      'fee 5',
      { fee: 5 },
      { fee: undefined },
      { feeAmount: null, feeCurrency: null },
      made({ free: true }),
      { isFree: true, feeAmount: null, feeCurrency: null },
    ],
    [
      'fee [1, "EUR"]',
      { fee: [1, 'EUR'] },
      { fee: undefined },
      { feeAmount: null, feeCurrency: null },
      made({ rating: 4 }),
      { rating: 4, feeAmount: null, feeCurrency: null },
    ],
    [
      'fee.value "abc"',
      { fee: { value: 'abc', currency: 'EUR' } },
      { fee: { amount: undefined, currency: 'EUR' } },
      { feeAmount: 'abc' },
      made({ fee: { amount: 1, currency: 'EUR' } }),
      { feeAmount: 1 },
    ],
    [
      'fee.value "abc", made free',
      { fee: { value: 'abc', currency: 'EUR' } },
      { fee: { amount: undefined, currency: 'EUR' } },
      { feeAmount: 'abc' },
      madeFree,
      { isFree: true, feeAmount: null, feeCurrency: null, paymentMethods: null },
    ],
    [
      'fee.value true',
      { fee: { value: true, currency: 'EUR' } },
      { fee: { amount: undefined, currency: 'EUR' } },
      { feeAmount: true },
      made({ fee: undefined }),
      { feeAmount: null, feeCurrency: null },
    ],
    [
      'fee.currency 5',
      { fee: { value: 2, currency: 5 } },
      { fee: { amount: 2, currency: undefined } },
      { feeAmount: 2, feeCurrency: 5 },
      made({ fee: { amount: 2, currency: 'USD' } }),
      { feeAmount: 2, feeCurrency: 'USD' },
    ],
    [
      'paymentMethods "CASH"',
      { paymentMethods: 'CASH' },
      { paymentMethod: undefined },
      { paymentMethods: 'CASH' },
      made({ paymentMethod: [PaymentMethod.CreditCard] }),
      { paymentMethods: ['CREDIT_CARD'] },
    ],
    [
      'paymentMethods "CASH", made free',
      { paymentMethods: 'CASH' },
      { paymentMethod: undefined },
      { paymentMethods: 'CASH' },
      madeFree,
      { isFree: true, feeAmount: null, feeCurrency: null, paymentMethods: null },
    ],
    [
      'paymentMethods ["CASH", 5], ticked again to the same',
      { paymentMethods: ['CASH', 5] },
      { paymentMethod: ['CASH'] },
      { paymentMethods: ['CASH', 5] },
      made({ paymentMethod: ['CASH'] }),
      { paymentMethods: ['CASH'] },
    ],
    [
      'paymentMethods {"length":1}',
      { paymentMethods: { length: 1 } },
      { paymentMethod: undefined },
      { paymentMethods: { length: 1 } },
      made({ paymentMethod: [PaymentMethod.Cash] }),
      { paymentMethods: ['CASH'] },
    ],
    [
      'paymentMethods ["CASH", 5]',
      { paymentMethods: ['CASH', 5] },
      { paymentMethod: ['CASH'] },
      { paymentMethods: ['CASH', 5] },
      made({ paymentMethod: ['CASH', 'CREDIT_CARD'] }),
      { paymentMethods: ['CASH', 'CREDIT_CARD'] },
    ],
    [
      'paymentMethods [null]',
      { paymentMethods: [null] },
      { paymentMethod: undefined },
      { paymentMethods: [null] },
      madeFree,
      { isFree: true, feeAmount: null, feeCurrency: null, paymentMethods: null },
    ],
    [
      'assets [null, {"url":5}, a photo with hash 3]',
      { assets: [null, { url: 5 }, { url: 'u', hash: 3 }] },
      { assets: [{ uri: 'u', hash: '' }] },
      {},
      made({ rating: 4 }),
      { rating: 4 },
    ],
  ])(
    '%s: reads as unknown, warns once, writes it back until changed',
    async (label, sent, read, unchanged, change, changed) => {
      // The baseline runs through the same round trip, so the rows need not spell out a full
      // toilet or a full body.
      const good = await roundTrip(GOOD, (toilet) => toilet);
      // The label must start with the member's name as the warning prints it: 'fee.value "abc",
      // made free' gives fee.value, cut at the first space or comma.
      const member = label.split(/[ ,]/)[0];
      // Drops what the baseline run logged, so the count below covers the bad record alone.
      // mockClear keeps the silent implementation in place.
      warn.mockClear();

      const {
        toilet,
        unchanged: unchangedBody,
        changed: changedBody,
      } = await roundTrip({ ...GOOD, ...sent }, change);

      // The rest of the record reads as the good one does.
      const fields = { ...good.toilet } as Fields;
      // serverValues is blanked on both sides because the rows do not describe it. toEqual treats
      // an undefined member like an absent one, so this comparison cannot tell the two apart.
      expect({ ...toilet, serverValues: undefined }).toEqual({ ...fields, ...read, serverValues: undefined });
      // Keys as well as values, so a member left out stays left out.
      expect(JSON.stringify(unchangedBody)).toBe(JSON.stringify({ ...good.unchanged, ...unchanged }));
      // Key order is ignored here, unlike in the text comparison above. That one works because
      // spreading over an existing key keeps its position.
      expect(changedBody).toEqual({ ...good.unchanged, ...changed });
      // Other warnings may pass; those starting with 'Toilet ' are counted.
      const warnings = warn.mock.calls
        .map(([line]) => String(line))
        .filter((line) => line.startsWith('Toilet '));
      // Exactly one warning is allowed per record, even for the assets row with its three faulty
      // entries. The dot in a name like fee.value is escaped so that it matches literally.
      expect(warnings).toEqual([
        expect.stringMatching(new RegExp(`^Toilet '7': ${member.replace('.', '\\.')} of the wrong type`)),
      ]);
    },
  );

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads members sent %s as unknown without a warning, and writes what came', async (_, value) => {
    // Spreading first and then assigning undefined overrides the values from GOOD, so the
    // "missing" case does not fall back to them.
    const record = {
      ...GOOD,
      rating: value,
      isFree: value,
      isHandicap: value,
      emergencyCard: value,
      votes: value,
    };
    const { toilet, unchanged } = await roundTrip(record, (t) => t);
    expect([toilet.rating, toilet.free, toilet.accessible, toilet.emergencyCard, toilet.votes]).toEqual([
      0,
      undefined,
      undefined,
      false,
      0,
    ]);
    // Left out when missing, null when null: as the server sent them.
    expect([unchanged.rating, unchanged.isFree, unchanged.isHandicap]).toEqual([value, value, value]);
    // Absent and null are ordinary input, unlike a value of the wrong type, and must stay silent.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['an object id', { id: { $oid: '1' } }, 'Toilet without id'],
    ['a true id', { id: true }, 'Toilet without id'],
    ['a record that is a text', 'toilet', 'Toilet without id'],
    ['a record that is null', null, 'Toilet without id'],
    ['latitude 91, longitude 200', { lat: 91, lng: 200 }, 'Toilet without location'],
    ['latitude 91', { lat: 91 }, 'Toilet without location'],
    ['latitude -90.5', { lat: -90.5 }, 'Toilet without location'],
    ['longitude 200', { lng: 200 }, 'Toilet without location'],
    ['longitude -180.01', { lng: -180.01 }, 'Toilet without location'],
    ['latitude 1e308', { lat: 1e308 }, 'Toilet without location'],
    ['latitude "50.8"', { lat: '50.8' }, 'Toilet without location'],
    ['no longitude', { lng: null }, 'Toilet without location'],
  ])('leaves out %s with a warning and keeps the others', async (_, record, reason) => {
    const api = new ToiletApi(new ApiClient('https://register.example/api/'));
    // Object records are laid over GOOD, so { lat: 91 } keeps a valid longitude and fails for its
    // latitude alone. The extra truth test is needed because typeof null is 'object'; null and the
    // text are sent as they are. The second record, id 8, is valid in each case.
    fakeServer(api.client.http, () => ({
      data: {
        toilets: [typeof record === 'object' && record ? { ...GOOD, ...record } : record, { ...GOOD, id: 8 }],
      },
    }));
    const toilets = await api.getToilets(new Location(50.8466, 4.3528), false);
    // One bad record must not make the whole call fail.
    expect(toilets.map((t) => t.id)).toEqual([8]);
    // The reason has to end the message, and it goes into the pattern unescaped, so new reasons
    // should avoid special characters.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^Skip toilet .*${reason}$`)));
  });

  // The limits are inclusive, the counterpart of -90.5 and -180.01 being left out above. The pair
  // 0, 0 guards against zero being taken for a missing coordinate.
  it.each([
    [90, 180],
    [-90, -180],
    [0, 0],
  ])('keeps a toilet at the edge of the map, latitude %p, longitude %p', async (lat, lng) => {
    const { toilet, unchanged } = await roundTrip({ ...GOOD, lat, lng }, (t) => t);
    expect(toilet.location).toEqual(new Location(lat, lng));
    expect([unchanged.lat, unchanged.lng]).toEqual([lat, lng]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps the server values through copies until the member is set', async () => {
    const { toilet } = await roundTrip({ ...GOOD, rating: '4.5', isFree: 'no' }, (t) => t);
    const copy = toilet.with({ accessible: false });
    // toBe asks for the very same object, not an equal one: setting a member that had no raw value
    // leaves the store as it was.
    expect(copy.serverValues).toBe(toilet.serverValues);
    const api = new ToiletApi(new ApiClient('https://register.example/api/'));
    // This client has its own request list, so the write is at index 0.
    const requests = fakeServer(api.client.http, () => ({ data: GOOD }));
    await api.updateToilet(copy.with({ free: true }));
    // After two copies the untouched rating still goes back as '4.5', while isFree has lost its
    // raw 'no' to the value set. Other members of the body are not checked here.
    expect(JSON.parse(requests[0].data as string)).toMatchObject({
      rating: '4.5',
      isFree: true,
      isHandicap: false,
    });
  });
});
