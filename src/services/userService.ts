import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { deviceId } from './deviceId';
import { deviceModel } from './deviceModel';
import type { Service } from './serviceManager';
import type { ApiClient } from '../api/apiClient';
import { hashCode } from '../utils/text';

/** Gives the app its pseudonymous user id and hands it to the toilet-server client. */
export class UserService implements Service {
  private _userId: string | undefined;

  constructor(private readonly apiClient: Pick<ApiClient, 'setUserParams'>) {}

  async init(): Promise<void> {
    // The model may load apart (the browser's user-agent parser): the requests wait for it, the
    // start-up and the position do not.
    const model = deviceModel();
    const userId = String(hashCode(await deviceId()));
    this._userId = userId;
    const appVersion = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
    this.apiClient.setUserParams(model.then((deviceModel) => ({ userId, deviceModel, appVersion })));
  }

  /** Decimal text of the device id's hash; may begin with "-". Known once `init` has run. */
  getUserId(): string {
    if (this._userId === undefined) throw new Error('The user id is known once the user service has started');
    return this._userId;
  }
}
