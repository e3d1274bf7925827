// The screen tests' fake of the composition root: each service a test gives, with only the members
// it gives, each of the real member's type. A member renamed or retyped in a service then fails to
// compile in every fake of it, instead of passing in a stale one. A test mocks the services with
//   import type * as fakeServices from '<path>/services/testing/fakeServices';
//   jest.mock('<path>/services', () =>
//     jest.requireActual<typeof fakeServices>('<path>/services/testing/fakeServices').createFakeServices({
//       analyticsService: { logEvent: jest.fn() },
//     }),
//   );
// (`requireActual` with the module's type: a plain `require` is untyped, and would let anything in.)
import type * as services from '../index';

/** What the composition root exports, by name. */
export type Services = typeof services;

/** Some of the services, each with some of its members. */
type ServicesShape = { [Name in keyof Services]?: Partial<Services[Name]> };

/** `never` for every service or member the real services do not have, so that naming one fails. */
type OnlyKnown<F> = {
  [Name in keyof F]: Name extends keyof Services
    ? { [Member in keyof F[Name]]: Member extends keyof Services[Name] ? F[Name][Member] : never }
    : never;
};

/**
 * The services a test gives, checked against the real ones, as the mocked module; `handles` are
 * the test's own reach into its fakes (a request it answers, a fresh start), put beside them.
 */
export function createFakeServices<F extends ServicesShape, H extends object = object>(
  fakes: F & OnlyKnown<F>,
  handles?: H,
): F & H {
  // Assigned onto the fakes, so that a getter among them (a service made fresh per test) stays one.
  return Object.assign(fakes, handles);
}

// For the fakes' own cells: a `jest.mock` factory reaches only what it requires itself.
export { Observable } from '../../utils/observable';
