import { inspect } from 'util';

import axios, { isAxiosError } from 'axios';

import { AppConstants } from '../utils/constants';
import { ApiClient } from './apiClient';
import { ExternApiClient, withoutKey } from './externApiClient';
import { fakeServer } from './testServer';

const KEY = 'AIzaSyTestKey_0123456789+/=';
const DIRECTIONS = 'https://maps.example/maps/api/directions/json';

const consoleMethods = ['log', 'debug', 'info', 'warn', 'error'] as const;
let lines: string[];
beforeEach(() => {
  lines = [];
  for (const method of consoleMethods) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 10 }))).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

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
    expect(requests[0].url).toContain(`key=${encodeURIComponent(KEY)}`);
    const address = `${DIRECTIONS}?origin=50.8,4.3&destination=50.9,4.4&mode=walking`;
    expect(lines).toEqual([
      `[API] Requesting GET ${address}`,
      `[API] Request GET ${address} successful`,
      `[API] Response: {"routes":[],"status":"OK"}`,
    ]);
    await expect(client.get(DIRECTIONS, { params })).resolves.toEqual({ routes: [], status: 'OK' });
  });

  it.each([
    ['a 403', { status: 403, data: { error_message: 'denied' } }, 403],
    ['no answer', { networkError: true }, undefined],
  ])('after %s, neither the log nor the failure holds the key', async (_, answer, status) => {
    const client = new ExternApiClient();
    fakeServer(client.http, () => answer);
    const { key: _key, ...withoutKeyParams } = params;
    // The key given in the address itself, then as a query value.
    const failures: unknown[] = [
      await client.get(`${DIRECTIONS}?key=${KEY}`, { params: withoutKeyParams }).catch((e: unknown) => e),
      await client.get(DIRECTIONS, { params }).catch((e: unknown) => e),
    ];
    for (const error of failures) {
      expect(isAxiosError(error)).toBe(true);
      expect((error as { response?: { status: number } }).response?.status).toBe(status);
      const shown = inspect(error, { depth: 10, showHidden: true }) + JSON.stringify(error);
      expect(shown).not.toContain(KEY);
      expect(shown).not.toContain(encodeURIComponent(KEY));
    }
    expect(lines.filter((line) => line.includes('failed'))).toHaveLength(2);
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
    client.http.defaults.adapter = async (config) => {
      throw new Error(`connect ECONNREFUSED ${axios.getUri(config)}`);
    };
    const failure = (await client.get(DIRECTIONS, { params }).catch((e: unknown) => e)) as Error;
    expect(failure.message).toContain('***');
    expect(lines.join('\n') + failure.message).not.toContain(encodeURIComponent(KEY));
  });

  it('fails a request that a silent service never answers at the request timeout, without the key', async () => {
    jest.useFakeTimers();
    try {
      const client = new ExternApiClient();
      fakeServer(client.http, () => ({ silent: true }));
      const outcome = jest.fn();
      client.get(DIRECTIONS, { params }).then(outcome, outcome);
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
