import { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, create } from 'axios';

import { bodyText, logBody } from './bodyLog';
import { MultipartForm } from './multipartForm';
import { AppConstants, DebugConstants } from '../utils/constants';

/** Who is asking: sent as headers with every request to the toilet server. */
export interface UserParams {
  /** Decimal text of the 32-bit hash of the device id; may start with "-". */
  userId: string;
  appVersion: string;
  deviceModel: string;
}

export interface RequestOptions {
  /** Query values, in this order. */
  params?: Record<string, string | number | boolean>;
  /** A JSON body, or a multipart form. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds before the request fails; the client's own timeout when absent. */
  timeout?: number;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Client of the toilet server: every request is relative to the base address. */
export class ApiClient {
  readonly http: AxiosInstance;
  private _userParams?: UserParams | Promise<UserParams>;

  constructor(
    readonly baseUrl: string,
    /** Whole answers in the log (development builds); their outline otherwise. */
    private readonly logWholeAnswers: boolean = DebugConstants.DEV,
  ) {
    // A server that never answers must still end the request, or its spinner turns for ever. The
    // server takes no cookie token: asked for one, a browser with a cookie store would hold every
    // same-origin request for a read of it, long enough for the first render to go first.
    this.http = create({ baseURL: baseUrl, timeout: AppConstants.REQUEST_TIMEOUT, withXSRFToken: false });
  }

  /** Given as a promise, every request waits for it before it is sent. */
  setUserParams(userParams: UserParams | Promise<UserParams>): void {
    this._userParams = userParams;
  }

  get<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return this.request<T>('GET', path, options);
  }

  post<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return this.request<T>('POST', path, options);
  }

  put<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return this.request<T>('PUT', path, options);
  }

  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return this.request<T>('DELETE', path, options);
  }

  /** Resolves with the answer's parsed body; fails with the HTTP client's own failure. */
  async request<T = unknown>(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<T> {
    const { params, data, headers, timeout } = options;
    const address = this.http.getUri({ url: path, params });
    console.log(`🔵 [API] Requesting ${method} ${address}`);
    if (data !== undefined) {
      const described = data instanceof MultipartForm ? data.describe() : data;
      console.log(`🔵 [API] Requesting with data ${bodyText(described, true)}`);
    }
    let response: AxiosResponse<T>;
    try {
      const config: AxiosRequestConfig = {
        method,
        url: path,
        params,
        data: data instanceof MultipartForm ? await data.toFormData() : data,
        headers: { ...headers, ...(await this.userHeaders()) },
        ...(timeout !== undefined && { timeout }),
      };
      response = await this.http.request<T>(config);
    } catch (error) {
      console.warn(`🔴 [API] Request ${method} ${address} failed`, error);
      throw error;
    }
    // Outside the try: whatever logging does, a good answer stays a good answer.
    console.log(`🔵 [API] Request ${method} ${address} successful`);
    logBody('🔵 [API] Response: ', response.data, this.logWholeAnswers);
    return response.data;
  }

  private async userHeaders(): Promise<Record<string, string>> {
    const userParams = await this._userParams;
    if (!userParams) return {};
    return {
      'x-user-id': userParams.userId,
      'x-app-version': userParams.appVersion,
      'x-device-model': userParams.deviceModel,
    };
  }
}
