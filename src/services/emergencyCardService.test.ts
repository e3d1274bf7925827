/*
 * Checks EmergencyCardService together with the real EmergencyCardStorage on top of a mocked
 * AsyncStorage, so the stored key and text are tested too. Each test starts with empty storage and
 * captures console output, because the log lines are part of what is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EmergencyCardService } from './emergencyCardService';
import { flush } from './testing/promises';
import { EmergencyCardStorage } from '../storage/emergencyCardStorage';

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const logged = () => log.mock.calls.map((call) => call.join(' '));

describe('EmergencyCardService', () => {
  it('is off until loaded', () => {
    expect(new EmergencyCardService(new EmergencyCardStorage()).emergencyCard.get()).toBe(false);
  });

  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['nothing', null, false],
  ])('loads %s as %p and never writes the loaded value back', async (_, text, expected) => {
    if (text !== null) await AsyncStorage.setItem('@EmergencyCard', text);
    // Forgets the setItem call that seeded the key, so that the checks below count only calls made
    // by the service.
    jest.clearAllMocks();
    const service = new EmergencyCardService(new EmergencyCardStorage());

    await service.init();

    expect(service.emergencyCard.get()).toBe(expected);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });

  it('logs a loaded "true"', async () => {
    await AsyncStorage.setItem('@EmergencyCard', 'true');
    const service = new EmergencyCardService(new EmergencyCardStorage());
    await service.init();
    // Exactly one line: the initial false is not logged on subscribing, only the change to the
    // loaded value.
    expect(logged()).toEqual(['EmergencyCard: true']);
  });

  it('stores and logs every later switch', async () => {
    const service = new EmergencyCardService(new EmergencyCardStorage());
    await service.init();

    await service.updateEmergencyCard(true);
    await service.updateEmergencyCard(false);
    // updateEmergencyCard does not wait for the save it starts, so the pending writes need a
    // chance to finish first.
    await flush();

    // Keeps only the key and value of each call. The load found nothing and left the value false,
    // so the first write is the switch to true.
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['@EmergencyCard', 'true'],
      ['@EmergencyCard', 'false'],
    ]);
    expect(await AsyncStorage.getItem('@EmergencyCard')).toBe('false');
    expect(logged()).toEqual(['EmergencyCard: true', 'EmergencyCard: false']);
  });

  it('starts off when the key cannot be read', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const service = new EmergencyCardService(new EmergencyCardStorage());
    await service.init();
    expect(service.emergencyCard.get()).toBe(false);
  });
});
