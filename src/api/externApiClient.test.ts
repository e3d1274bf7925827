/*
 * Runs both HTTP clients against a fake server and checks what they return, what they write to the
 * console and what their failures contain. A console spy set up before each test gathers the
 * output in `lines`, which the tests then search for the key or compare with expected text. The
 * first group covers ExternApiClient by itself: key-free addresses, failures and the timeout. The
 * later ones build both clients through a small table, so that the same logging rules hold for
 * each.
 */
import { inspect } from 'util';

import axios, { isAxiosError } from 'axios';

import { ApiClient } from './apiClient';
import { ExternApiClient, withoutKey } from './externApiClient';
import { fakeServer } from './testServer';
import { AppConstants } from '../utils/constants';

/**
 * Ends in characters that encodeURIComponent changes, so the key has two spellings: this raw one
 * and the percent-encoded one sent as a query value. The tests look for both, since finding one
 * absent says nothing about the other.
 */
const KEY = 'AIzaSyTestKey_0123456789+/=';
const DIRECTIONS = 'https://maps.example/maps/api/directions/json';

const consoleMethods = ['log', 'debug', 'info', 'warn', 'error'] as const;
let lines: string[];
beforeEach(() => {
  lines = [];
  for (const method of consoleMethods) {
    // The arguments of one call are joined with a space, so a warning written as two arguments is
    // searched as a single line. Objects are expanded ten levels deep, because inspect's default
    // depth would hide a key nested further down.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 10 }))).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

// Covers the key as first, last and sole pair; in the last case the "?" goes as well. `monkey` and
// `keys` stay because the whole name must match, while `%6Bey` goes because names are decoded
// before they are compared. A fragment such as `#top` is kept.
it.each([
  ['https://h/p?key=abc&mode=walking', 'https://h/p?mode=walking'],
  ['https://h/p?mode=walking&key=abc', 'https://h/p?mode=walking'],
  ['https://h/p?key=abc', 'https://h/p'],
  ['https://h/p?monkey=1&key=a&keys=2#top', 'https://h/p?monkey=1&keys=2#top'],
  ['https://h/p?%6Bey=abc&x=1', 'https://h/p?x=1'],
  ['https://h/p', 'https://h/p'],
])('withoutKey(%j) is %j', (address, expected) => {
  expect(withoutKey(address)).toBe(expected);
});

describe('ExternApiClient', () => {
  const params = { origin: '50.8,4.3', destination: '50.9,4.4', mode: 'walking', key: KEY };

  it('logs the key-free address and resolves with the whole answer', async () => {
    const client = new ExternApiClient();
    const requests = fakeServer(client.http, () => ({ data: { routes: [], status: 'OK' } }));
    const response = await client.request('GET', DIRECTIONS, { params });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ routes: [], status: 'OK' });
    // The key must still reach the service: it is left out of the logged address, not out of the
    // request.
    expect(requests[0].url).toContain(`key=${encodeURIComponent(KEY)}`);
    const address = `${DIRECTIONS}?origin=50.8,4.3&destination=50.9,4.4&mode=walking`;
    // Compares the complete output, so an additional line would fail the test as well. The body
    // appears as an outline: an empty list is `list(0)` and the two characters of "OK" are
    // `text(2)`.
    expect(lines).toEqual([
      `[API] Requesting GET ${address}`,
      `[API] Request GET ${address} successful`,
      `[API] Response: {routes: list(0), status: text(2)}`,
    ]);
    await expect(client.get(DIRECTIONS, { params })).resolves.toEqual({ routes: [], status: 'OK' });
  });

  it.each([
    ['a 403', { status: 403, data: { error_message: 'denied' } }, 403],
    ['no answer', { networkError: true }, undefined],
  ])('after %s, neither the log nor the failure holds the key', async (_, answer, status) => {
    const client = new ExternApiClient();
    fakeServer(client.http, () => answer);
    // Takes the key out of the parameters, so that in the first call it comes from the address
    // alone. There it stands unencoded, whereas the second call lets axios encode it; redaction
    // has to recognise both.
    const { key: _key, ...withoutKeyParams } = params;
    // The key given in the address itself, then as a query value.
    const failures: unknown[] = [
      await client.get(`${DIRECTIONS}?key=${KEY}`, { params: withoutKeyParams }).catch((e: unknown) => e),
      await client.get(DIRECTIONS, { params }).catch((e: unknown) => e),
    ];
    for (const error of failures) {
      expect(isAxiosError(error)).toBe(true);
      expect((error as { response?: { status: number } }).response?.status).toBe(status);
      // showHidden also prints non-enumerable properties, and JSON.stringify goes through the
      // error's own toJSON, which includes the request configuration. The key could surface by
      // either way.
      const shown = inspect(error, { depth: 10, showHidden: true }) + JSON.stringify(error);
      expect(shown).not.toContain(KEY);
      expect(shown).not.toContain(encodeURIComponent(KEY));
    }
    expect(lines.filter((line) => line.includes('failed'))).toHaveLength(2);
    // Dots and slashes of the address are escaped to match literally, and `.*` leaves room for the
    // remaining query. With no answer there is no status, and the line says "none".
    expect(lines.find((line) => line.includes('failed'))).toMatch(
      new RegExp(
        `^\\[API\\] Request GET ${DIRECTIONS.replace(/[./]/g, '\\$&')}.* failed status ${status ?? 'none'}: `,
      ),
    );
    for (const line of lines) {
      expect(line).not.toContain(KEY);
      expect(line).not.toContain(encodeURIComponent(KEY));
    }
  });

  it('keeps the key out of a message that quotes the address', async () => {
    const client = new ExternApiClient();
    // Throws a plain Error, not an axios one, with the full address in its message. The client
    // then has to build a new Error from the redacted text, and the `***` expected below shows
    // that the key was replaced there and not merely absent.
    client.http.defaults.adapter = async (config) => {
      throw new Error(`connect ECONNREFUSED ${axios.getUri(config)}`);
    };
    const failure = (await client.get(DIRECTIONS, { params }).catch((e: unknown) => e)) as Error;
    expect(failure.message).toContain('***');
    expect(lines.join('\n') + failure.message).not.toContain(encodeURIComponent(KEY));
  });

  it('fails a request that a silent service never answers at the request timeout, without the key', async () => {
    // Fake timers must be in place before the request starts, or its timeout would run on the real
    // clock. The finally block gives the real ones back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const client = new ExternApiClient();
      fakeServer(client.http, () => ({ silent: true }));
      const outcome = jest.fn();
      // One mock takes both results, so "not called" means still pending. Attaching it before the
      // clock moves also keeps the rejection from going unhandled.
      client.get(DIRECTIONS, { params }).then(outcome, outcome);
      // Stops one millisecond short of the limit, then takes that last step, which pins the
      // timeout to its exact value.
      await jest.advanceTimersByTimeAsync(AppConstants.REQUEST_TIMEOUT - 1);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      const failure = outcome.mock.calls[0][0] as Error;
      expect(isAxiosError(failure)).toBe(true);
      expect(failure.message).toBe(`timeout of ${AppConstants.REQUEST_TIMEOUT}ms exceeded`);
      expect(inspect(failure, { depth: 10, showHidden: true })).not.toContain(encodeURIComponent(KEY));
    } finally {
      jest.useRealTimers();
    }
  });
});

it('the toilet-server client and this one share the request timeout', () => {
  expect(new ApiClient('https://register.example/').http.defaults.timeout).toBe(AppConstants.REQUEST_TIMEOUT);
  expect(new ExternApiClient().http.defaults.timeout).toBe(AppConstants.REQUEST_TIMEOUT);
});

describe('logging answers', () => {
  // Wraps a text in the given number of objects: deep(2) is { inner: { inner: 'bottom' } }. The
  // loop builds it without recursion, whatever the depth.
  const deep = (levels: number) => {
    let body: unknown = 'bottom';
    for (let i = 0; i < levels; i++) body = { inner: body };
    return body;
  };
  // Each address has 200 characters, so the body's JSON text runs to over four million.
  const toilets = {
    toilets: Array.from({ length: 20000 }, (_, i) => ({ id: `t${i}`, address: 'Rue Neuve '.repeat(20) })),
  };
  // `make` takes the flag for logging whole answers, and `response` is the exact start of that
  // client's response line.
  type Client = { name: string; make(whole: boolean): ApiClient | ExternApiClient; response: string };
  const clients: Client[] = [
    {
      name: 'toilet server',
      make: (whole) => new ApiClient('https://register.example/', whole),
      response: '🔵 [API] Response: ',
    },
    { name: 'outside services', make: (whole) => new ExternApiClient(whole), response: '[API] Response: ' },
  ];
  // The two clients are called differently: one gets a path, the other a full address with the key
  // as a parameter.
  const call = (client: ApiClient | ExternApiClient) =>
    client instanceof ApiClient
      ? client.get('v2/gettoilets')
      : client.get(DIRECTIONS, { params: { key: KEY } });

  // Gives one row for each client and flag. The outline is expected in all of them, even where
  // whole answers are asked for, and the caller must receive the very same body object.
  it.each(clients.flatMap((client) => [true, false].map((whole) => [client.name, whole, client] as const)))(
    '%s (whole answers %p): a body nested 5000 levels deep is a good answer',
    async (_, whole, { make, response }) => {
      const client = make(whole);
      const body = deep(5000);
      fakeServer(client.http, () => ({ data: body }));
      await expect(call(client)).resolves.toBe(body);
      expect(lines.some((line) => line.endsWith(' successful'))).toBe(true);
      expect(lines.some((line) => line.includes('failed'))).toBe(false);
      expect(lines).toContain(`${response}{inner: object(1)}`);
    },
  );

  it.each(clients.map((client) => [client.name, client] as const))(
    '%s: 20 000 toilets give a short line outside development builds, the whole body in them',
    async (_, { make, response }) => {
      for (const whole of [false, true]) {
        // Emptied for each pass, since the search below takes the first response line and would
        // otherwise find the one from the pass before.
        lines = [];
        const client = make(whole);
        fakeServer(client.http, () => ({ data: toilets }));
        await call(client);
        const line = lines.find((text) => text.startsWith(response))!;
        if (whole) expect(line).toBe(response + JSON.stringify(toilets));
        else expect(line).toBe(`${response}{toilets: list(20000)}`);
        expect(lines.join('\n')).not.toContain(encodeURIComponent(KEY));
        expect(lines.join('\n')).not.toContain(KEY);
      }
    },
  );

  it.each(clients.map((client) => [client.name, client] as const))(
    '%s: a console that throws never fails the request',
    async (_, { make }) => {
      // In ExternApiClient the request lines go through console.log, which keeps working here, so
      // the test is aimed at a throw while the body is being logged.
      jest.mocked(console.debug).mockImplementation(() => {
        throw new Error('console gone');
      });
      const client = make(true);
      fakeServer(client.http, () => ({ data: { ok: true } }));
      await expect(call(client)).resolves.toEqual({ ok: true });
    },
  );

  // Nested values show just their kind and size, while numbers, booleans and null show as they
  // are. Of 14 fields the first 12 are listed, followed by "2 more", and a name of 100 characters
  // is cut to 40.
  it.each<[unknown, string]>([
    [null, 'null'],
    ['', 'text(0)'],
    [42, '42'],
    [[1, 2, 3], 'list(3)'],
    [{ a: { b: 1 }, c: [1], d: 'xyz', e: false }, '{a: object(1), c: list(1), d: text(3), e: false}'],
    [
      Object.fromEntries(Array.from({ length: 14 }, (_, i) => [`k${i}`, i])),
      '{k0: 0, k1: 1, k2: 2, k3: 3, k4: 4, k5: 5, k6: 6, k7: 7, k8: 8, k9: 9, k10: 10, k11: 11, … 2 more}',
    ],
    [{ ['n'.repeat(100)]: 1 }, `{${'n'.repeat(40)}…: 1}`],
  ])('outside development builds, %j is logged as %s', async (body, outline) => {
    const client = new ExternApiClient(false);
    fakeServer(client.http, () => ({ data: body }));
    await client.get(DIRECTIONS);
    expect(lines).toContain(`[API] Response: ${outline}`);
  });

  // An object that contains itself makes JSON.stringify throw. The outline does not follow the
  // loop: `self` is counted as an object with two fields, `lat` and `self`. The post itself is
  // expected to fail too, so its rejection is swallowed and the log lines are checked instead.
  it('the toilet-server client logs a request body that has no JSON text by its outline and goes on', async () => {
    const client = new ApiClient('https://register.example/', true);
    fakeServer(client.http, () => ({ data: {} }));
    const cyclic: Record<string, unknown> = { lat: 1 };
    cyclic.self = cyclic;
    await client.post('v2/addtoilet', { data: cyclic }).catch(() => undefined);
    expect(lines).toContain('🔵 [API] Requesting with data {lat: 1, self: object(2)}');
    // The HTTP client's own failure, after the usual warning: not one of the log line.
    expect(lines.some((line) => line.startsWith('🔵 [API] Request POST') && line.includes('failed'))).toBe(
      false,
    );
    expect(lines.some((line) => line.startsWith('🔴 [API] Request POST') && line.includes('failed'))).toBe(
      true,
    );
  });
});
