/*
 * Runs `UserService` against faked device modules and checks what reaches the API client. `launch`
 * wires a new service to a recording client, awaits `init` and then resolves the parameters the
 * client was given. Storage is emptied before each test, so an id kept by one test cannot reach
 * the next, while two launches inside one test share it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { deviceId as webDeviceId } from './deviceId.web';
import * as deviceModelModule from './deviceModel';
import { deviceModel as webDeviceModel } from './deviceModel.web';
import { flush } from './testing/promises';
import { UserService } from './userService';
import type { UserParams } from '../api/apiClient';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'abc'),
  getIosIdForVendorAsync: jest.fn(async () => 'abcdefghijklmnop'),
  nativeApplicationVersion: '2.4.1',
}));
jest.mock('expo-device', () => ({ modelId: null, modelName: 'Pixel 7' }));

function client() {
  // Entries are stored as they arrive, promises included, so a test can see whether the parameters
  // are still pending.
  const received: (UserParams | Promise<UserParams>)[] = [];
  return { received, setUserParams: (params: UserParams | Promise<UserParams>) => received.push(params) };
}

async function launch() {
  const api = client();
  const service = new UserService(api);
  await service.init();
  return { service, params: await Promise.all(api.received) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('UserService', () => {
  // The first expected value can be worked by hand: for 'abc', (97 * 31 + 98) * 31 + 99 = 96354.
  // The second is negative, so the sign has to survive in the text.
  it.each([
    ['android', '96354'],
    ['ios', '-2093879032'],
  ])(
    'on %s hands the hash of the device id to the client, with the model and the version',
    async (os, userId) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const { service, params } = await launch();
      expect(service.getUserId()).toBe(userId);
      expect(params).toEqual([{ userId, deviceModel: 'Pixel 7', appVersion: '2.4.1' }]);
    },
  );

  it('starts without waiting for the device model, which the requests wait for', async () => {
    // The promise executor runs at once, so the resolver is set before `init` is called.
    let giveModel!: (model: string) => void;
    jest
      .spyOn(deviceModelModule, 'deviceModel')
      .mockReturnValue(new Promise<string>((resolve) => (giveModel = resolve)));
    const api = client();
    const service = new UserService(api);
    await service.init();
    expect(service.getUserId()).toMatch(/^-?\d+$/);
    let params: UserParams | undefined;
    // `params` stays undefined until the promise given to the client settles, which makes the
    // waiting visible.
    void Promise.resolve(api.received[0]).then((given) => (params = given));
    await flush();
    expect(params).toBeUndefined();
    giveModel('Pixel 8');
    await flush();
    expect(params?.deviceModel).toBe('Pixel 8');
  });

  it('on the web makes a device id once and keeps it across launches', async () => {
    // Jest resolves the native files; the browser build takes this one.
    const first = await webDeviceId();
    const kept = await AsyncStorage.getItem('@DeviceId');
    const second = await webDeviceId();

    expect(kept).toMatch(/^[0-9a-f-]{32,36}$/);
    expect([first, second]).toEqual([kept, kept]);
    expect(Application.getAndroidId).not.toHaveBeenCalled();
    expect(Application.getIosIdForVendorAsync).not.toHaveBeenCalled();
  });

  it('on the web gives the model the device library reads from the user agent', async () => {
    await expect(webDeviceModel()).resolves.toBe('Pixel 7');
  });

  it('on iOS without a vendor id falls back to a kept id', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValue(null);
    const first = await launch();
    const second = await launch();
    // Storage is not cleared between the launches, so equal hashes show that the second one read
    // the kept id.
    expect(second.service.getUserId()).toBe(first.service.getUserId());
  });
});
