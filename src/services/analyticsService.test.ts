/*
 * Runs the service against a fake transport and a silenced console, and checks both outputs: the
 * console line and the call passed to the transport. The last cases replace the transport with a
 * failing one and expect the service to write its lines all the same.
 */
import { AnalyticsService } from './analyticsService';
import type { AnalyticsTransport } from './consoleAnalyticsTransport';
import { flush } from './testing/promises';
import { Location } from '../domain/location';
import { Toilet, ToiletType } from '../domain/toilet';

const fakeTransport = () => ({
  logScreenView: jest.fn<Promise<void>, [string]>(async () => {}),
  logEvent: jest.fn<Promise<void>, [string, Record<string, unknown>?]>(async () => {}),
  setUserId: jest.fn<Promise<void>, [string]>(async () => {}),
});

/**
 * A plain string rather than a promise; init awaits it, which works for both.
 */
const userService = { getUserId: () => '-1205463817' };

let info: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records the lines, which the tests read back through info.mock.calls.
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AnalyticsService', () => {
  it('sets the user id of the user service at init', async () => {
    const transport = fakeTransport();
    await new AnalyticsService(userService, transport).init();
    expect(info).toHaveBeenCalledWith('[Analytics] User-id: -1205463817');
    expect(transport.setUserId).toHaveBeenCalledWith('-1205463817');
  });

  it('logs and sends a screen view', () => {
    const transport = fakeTransport();
    new AnalyticsService(userService, transport).setScreen({ name: () => 'ToiletDetails' });
    expect(info).toHaveBeenCalledWith('[Analytics] Screen: ToiletDetails');
    expect(transport.logScreenView).toHaveBeenCalledWith('ToiletDetails');
  });

  // Missing parameters leave the line ending in a blank, whereas an empty object is written as {}.
  it.each([
    ['without parameters', undefined, '[Analytics] Event: search_place '],
    ['with empty parameters', {}, '[Analytics] Event: search_place {}'],
    [
      'with parameters',
      { from: 'map', count: 2 },
      '[Analytics] Event: search_place {"from":"map","count":2}',
    ],
  ])('logs an event %s', (_, params, line) => {
    const transport = fakeTransport();
    new AnalyticsService(userService, transport).logEvent('search_place', params);
    // Compares the whole call list, so a second console line would fail too.
    expect(info.mock.calls).toEqual([[line]]);
    expect(transport.logEvent).toHaveBeenCalledWith('search_place', params);
  });

  it("gives a toilet's parameters in order", () => {
    const toilet = new Toilet(
      12,
      new Location(50.8, 4.3),
      'Rue Neuve',
      ToiletType.Bar,
      false,
      true,
      false,
      3.5,
      4,
    );
    const params = new AnalyticsService(userService, fakeTransport()).toiletForParams(toilet);
    // Compared as entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(params)).toEqual([
      ['rating', 3.5],
      ['address', 'Rue Neuve'],
      ['free', false],
      ['accessible', true],
      ['type', 'bar'],
    ]);
  });

  // The two ways a transport can fail take different paths in the service: a rejected promise goes
  // to its catch handler, an immediate throw to its try block.
  it.each([
    ['rejects', () => Promise.reject(new Error('No Firebase App has been created'))],
    [
      'throws',
      () => {
        throw new Error('No Firebase App has been created');
      },
    ],
  ])('writes its line and carries on when the platform %s', async (_, failing) => {
    const transport: AnalyticsTransport = { logScreenView: failing, logEvent: failing, setUserId: failing };
    const service = new AnalyticsService(userService, transport);
    await expect(service.init()).resolves.toBeUndefined();
    expect(() => service.setScreen({ name: () => 'Map' })).not.toThrow();
    expect(() => service.logEvent('rate')).not.toThrow();
    // The handler of a rejected promise runs in a later promise job, so the warnings are counted
    // only after the flush.
    await flush();
    expect(info.mock.calls.map(([line]) => line)).toEqual([
      '[Analytics] User-id: -1205463817',
      '[Analytics] Screen: Map',
      '[Analytics] Event: rate ',
    ]);
    // One warning for each of the three sends: user id, screen view and event.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});
