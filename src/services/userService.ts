import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { ApiClient } from '../api/apiClient';
import { StringStorage } from '../storage/stringStorage';
import { hashCode } from '../utils/text';
import type { Service } from './serviceManager';

/** Where a device without an identifier of its own (the browser) keeps the one made for it. */
export const DEVICE_ID_STORAGE_KEY = '@DeviceId';

function randomId(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** An id made once and kept, for platforms that give none. */
async function storedDeviceId(): Promise<string> {
  const storage = new StringStorage(DEVICE_ID_STORAGE_KEY);
  const kept = await storage.load();
  if (kept) return kept;
  const made = randomId();
  await storage.save(made);
  return made;
}

async function deviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? (await storedDeviceId());
  return storedDeviceId();
}

/** Gives the app its pseudonymous user id and hands it to the toilet-server client. */
export class UserService implements Service {
  private _userId: string | undefined;

  constructor(private readonly apiClient: Pick<ApiClient, 'setUserParams'>) {}

  async init(): Promise<void> {
    this._userId = String(hashCode(await deviceId()));
    this.apiClient.setUserParams({
      userId: this._userId,
      deviceModel: Device.modelId ?? Device.modelName ?? '',
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    });
  }

  /** Decimal text of the device id's hash; may begin with "-". Known once `init` has run. */
  getUserId(): string {
    if (this._userId === undefined) throw new Error('The user id is known once the user service has started');
    return this._userId;
  }
}
