/*
 * Checks the distance calculation of `Location`, and how toilets are copied through `with` and
 * filled in when built from few arguments. Deep equality comes from the es6 entry of
 * `fast-deep-equal`, which also compares the `Map` inside the hours and counts an undefined field
 * as a key.
 */
import equal from 'fast-deep-equal/es6';

import { Location, PaymentMethod, Toilet, ToiletType, UNKNOWN_HOURS } from '.';

const brussels = new Location(50.8466, 4.3528);

/**
 * Photos, hours, fee and payment methods are filled in, so a copy that lost one would show. Each
 * call builds new nested objects, apart from the shared `brussels`.
 */
function toilet(): Toilet {
  return new Toilet(
    42,
    brussels,
    'Rue de la gare',
    ToiletType.Public,
    false,
    true,
    false,
    3.5,
    12,
    [{ uri: 'https://img/1.jpg', hash: 'LKO2' }],
    { kind: 'known', table: new Map([[1, { open24: true, closed: false }]]) },
    { amount: 0.5, currency: 'EUR' },
    [PaymentMethod.Cash],
  );
}

describe('Location.distanceBetween', () => {
  // Rows give two positions, the expected metres and the error allowed. On a radius of 6371000 m
  // half the circumference is π · 6371000 ≈ 20015087, and one degree is a 180th of that, 111195.
  it.each([
    ['a position with itself', brussels, brussels, 0, 1e-9],
    [
      'one degree along a meridian',
      { latitude: 0, longitude: 10 },
      { latitude: 1, longitude: 10 },
      111195,
      1,
    ],
    ['antipodal points', { latitude: 10, longitude: 20 }, { latitude: -10, longitude: -160 }, 20015087, 1],
    // Pairs whose h comes out a hair above 1 in floating point.
    ['antipodal points at 8°', { latitude: 8, longitude: 0 }, { latitude: -8, longitude: 180 }, 20015087, 1],
    [
      'antipodal points at 82°',
      { latitude: -82, longitude: -45 },
      { latitude: 82, longitude: 135 },
      20015087,
      1,
    ],
    ['Brussels to Paris', brussels, { latitude: 48.8566, longitude: 2.3522 }, 264000, 1500],
  ])('%s', (_, a, b, metres, tolerance) => {
    // A NaN distance fails here too, as it is not less than or equal to any tolerance.
    expect(Math.abs(Location.distanceBetween(a, b) - metres)).toBeLessThanOrEqual(tolerance);
  });

  it('is symmetric and reads only latitude and longitude', () => {
    const region = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 3 };
    expect(Location.distanceBetween(brussels, region)).toBeCloseTo(
      Location.distanceBetween(region, brussels),
      6,
    );
  });
});

describe('with', () => {
  it('without changes gives a distinct, deeply equal record of the same class', () => {
    const original = toilet();
    const copy = original.with({});
    expect(copy).not.toBe(original);
    expect(copy).toBeInstanceOf(Toilet);
    expect(equal(copy, original)).toBe(true);
    // The very same list, not an equal one: `with` copies only the top level.
    expect(copy.assets).toBe(original.assets);
  });

  it('replaces the named fields and leaves the record alone', () => {
    const original = toilet();
    const copy = original.with({ rating: 4, free: true });
    expect([copy.rating, copy.free, copy.votes]).toEqual([4, true, 12]);
    expect([original.rating, original.free]).toEqual([3.5, false]);
  });

  it.each(['fee', 'paymentMethod'] as const)('makes %s absent when given as undefined', (field) => {
    const original = toilet();
    const copy = original.with({ [field]: undefined });
    expect(copy[field]).toBeUndefined();
    expect(original[field]).toBeDefined();
    // Takes the cleared field out of both records, so the comparison shows that no other field
    // changed.
    const { [field]: _dropped, ...rest } = { ...original };
    const { [field]: _none, ...copied } = { ...copy };
    expect(copied).toEqual(rest);
  });

  it('gives a copy equal to a toilet built without the cleared fields', () => {
    // Hours are cleared with `UNKNOWN_HOURS` because that is what a toilet built without hours
    // holds. The other fields must stay as undefined keys; if `with` deleted them, the key counts
    // would differ and `equal` would fail.
    const cleared = toilet().with({
      assets: undefined,
      hours: UNKNOWN_HOURS,
      fee: undefined,
      paymentMethod: undefined,
    });
    const built = new Toilet(42, brussels, 'Rue de la gare', ToiletType.Public, false, true, false, 3.5, 12);
    expect(equal(cleared, built)).toBe(true);
  });

  it('keeps the hours on every copy', () => {
    const original = toilet();
    const copies = [original.with({ rating: 1 }), original.with({ fee: undefined }), { ...original }];
    expect(copies.map((copy) => copy.hours)).toEqual([original.hours, original.hours, original.hours]);
    // Identity matters, not just equality. The spread copy is a plain object, so this also needs
    // `hours` to be a field of the record itself.
    expect(copies.every((copy) => copy.hours === original.hours)).toBe(true);
  });

  it('records are frozen', () => {
    const copy = toilet().with({ votes: 1 });
    expect(Object.isFrozen(copy)).toBe(true);
    // `Reflect.set` reports the refusal as false, where a plain assignment in strict code would
    // throw. `with` freezes a copy only if its source is frozen, so the constructor's freezing is
    // covered as well.
    expect(Reflect.set(copy, 'votes', 2)).toBe(false);
    expect(copy.votes).toBe(1);
  });
});

// Hours are the exception among the omitted members: they become `UNKNOWN_HOURS` instead of
// undefined, so code such as `toiletToInputDTO` can read `hours.kind` without a check.
it('a toilet built from its first nine fields has no photos, hours, fee or payment methods', () => {
  const draft = new Toilet('draft', brussels, '', ToiletType.Unknown, true, false, false, 0, 0);
  expect([draft.assets, draft.hours, draft.fee, draft.paymentMethod]).toEqual([
    undefined,
    UNKNOWN_HOURS,
    undefined,
    undefined,
  ]);
});
