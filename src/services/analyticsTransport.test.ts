/*
 * Checks which transport the factory picks as two conditions change: whether the native Firebase
 * modules are found and whether an app is configured. Both Firebase packages are mocked, and the
 * module registry is spied on where a test needs the modules to be present.
 */
import { TurboModuleRegistry } from 'react-native';

// Jest runs the native build, so this is the Firebase transport file.
import { createAnalyticsTransport } from './analyticsTransport';
import { consoleAnalyticsTransport } from './consoleAnalyticsTransport';

const mockAnalytics = {
  logScreenView: jest.fn(async () => {}),
  logEvent: jest.fn(async () => {}),
  setUserId: jest.fn(async () => {}),
};
// Jest moves these mocks above the imports and lets a factory refer to outside variables whose
// names begin with mock. The inner function reads the variable only when called, after it has been
// set.
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: () => mockAnalytics }));
const mockApps: unknown[] = [];
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));

afterEach(() => jest.restoreAllMocks());

describe('the analytics transport of native builds', () => {
  it('stays on the console when Firebase is not part of the build', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    expect(createAnalyticsTransport()).toBe(consoleAnalyticsTransport);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('stays on the console when the build carries no Firebase configuration', () => {
    // Answers every module name with a non-null object, so both link checks pass.
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    mockApps.length = 0;
    expect(createAnalyticsTransport()).toBe(consoleAnalyticsTransport);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('sends to Firebase Analytics when it is linked and configured', async () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
    // The array is refilled in place, because the mocked getApps hands out this same array.
    mockApps.splice(0, mockApps.length, { name: '[DEFAULT]' });
    const transport = createAnalyticsTransport();
    await transport.logScreenView('Map');
    await transport.logEvent('rate', { stars: 4 });
    await transport.setUserId('-12');
    expect(mockAnalytics.logScreenView).toHaveBeenCalledWith({ screen_name: 'Map' });
    expect(mockAnalytics.logEvent).toHaveBeenCalledWith('rate', { stars: 4 });
    expect(mockAnalytics.setUserId).toHaveBeenCalledWith('-12');
  });
});
