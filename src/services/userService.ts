import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { ApiClient } from '../api/apiClient';
import { hashCode } from '../utils/text';
import { deviceId } from './deviceId';
import { deviceModel } from './deviceModel';
import type { Service } from './serviceManager';

/** Gives the app its pseudonymous user id and hands it to the toilet-server client. */
export class UserService implements Service {
  private _userId: string | undefined;

  constructor(private readonly apiClient: Pick<ApiClient, 'setUserParams'>) {}

  async init(): Promise<void> {
    const [id, model] = await Promise.all([deviceId(), deviceModel()]);
    this._userId = String(hashCode(id));
    this.apiClient.setUserParams({
      userId: this._userId,
      deviceModel: model,
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    });
  }

  /** Decimal text of the device id's hash; may begin with "-". Known once `init` has run. */
  getUserId(): string {
    if (this._userId === undefined) throw new Error('The user id is known once the user service has started');
    return this._userId;
  }
}
