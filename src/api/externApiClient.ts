import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { HttpMethod, RequestOptions } from './apiClient';
import { logBody } from './bodyLog';
import { AppConstants, DebugConstants } from '../utils/constants';

const KEY_PARAM = 'key';
const REDACTED = '***';

/**
 * Client for outside web services (Google). Their addresses carry the service key as the query
 * value `key`, so nothing this client logs or rethrows holds it: addresses are logged without it and
 * a failure is passed on as a copy that keeps only the method, the key-free address, the code, the
 * status and the body.
 */
export class ExternApiClient {
  readonly http: AxiosInstance;

  constructor(
    /** Whole answers in the log (development builds); their outline otherwise. */
    private readonly logWholeAnswers: boolean = DebugConstants.DEV,
  ) {
    // No cookie token for outside services either (and no wait for the browser's cookie store).
    this.http = create({ timeout: AppConstants.REQUEST_TIMEOUT, withXSRFToken: false });
  }

  async get<T = unknown>(address: string, options?: RequestOptions): Promise<T> {
    const response = await this.request<T>('GET', address, options);
    return response.data;
  }

  async request<T = unknown>(
    method: HttpMethod,
    address: string,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<T>> {
    const { params, data, headers } = options;
    const fullAddress = this.http.getUri({ url: address, params });
    const loggedAddress = withoutKey(fullAddress);
    console.log(`[API] Requesting ${method} ${loggedAddress}`);
    let response: AxiosResponse<T>;
    try {
      response = await this.http.request<T>({ method, url: address, params, data, headers });
    } catch (error) {
      const keys = keyValues(fullAddress);
      const status = isAxiosError(error) ? error.response?.status : undefined;
      const message = redact(error instanceof Error ? error.message : String(error), keys);
      console.warn(
        `[API] Request ${method} ${loggedAddress} failed`,
        `status ${status ?? 'none'}: ${message}`,
      );
      throw keyFreeFailure(error, method, loggedAddress, message);
    }
    // Outside the try: whatever logging does, a good answer stays a good answer.
    console.log(`[API] Request ${method} ${loggedAddress} successful`);
    logBody('[API] Response: ', response.data, this.logWholeAnswers);
    return response;
  }
}

/** The address without its `key` query value. */
export function withoutKey(address: string): string {
  const query = address.indexOf('?');
  if (query < 0) return address;
  const hash = address.indexOf('#', query);
  const end = hash < 0 ? address.length : hash;
  const kept = address
    .slice(query + 1, end)
    .split('&')
    .filter((pair) => pair !== '' && paramName(pair) !== KEY_PARAM);
  return address.slice(0, query) + (kept.length ? `?${kept.join('&')}` : '') + address.slice(end);
}

function paramName(pair: string): string {
  const name = pair.split('=')[0];
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

function keyValues(address: string): string[] {
  const query = address.split('#')[0].split('?')[1] ?? '';
  const values: string[] = [];
  for (const pair of query.split('&')) {
    if (paramName(pair) !== KEY_PARAM) continue;
    const raw = pair.slice(pair.indexOf('=') + 1);
    if (!raw) continue;
    values.push(raw);
    try {
      values.push(decodeURIComponent(raw.replace(/\+/g, ' ')));
    } catch {
      // the raw form is enough
    }
  }
  return values.filter((value) => value.length > 0);
}

function redact(text: string, secrets: readonly string[]): string {
  return secrets.reduce((result, secret) => result.split(secret).join(REDACTED), text);
}

function keyFreeFailure(error: unknown, method: HttpMethod, address: string, message: string): Error {
  if (!isAxiosError(error)) return new Error(message);
  const config = { method, url: address, headers: {} } as unknown as InternalAxiosRequestConfig;
  const response = error.response
    ? ({
        status: error.response.status,
        statusText: error.response.statusText,
        headers: error.response.headers,
        data: error.response.data,
        config,
      } as AxiosResponse)
    : undefined;
  return new AxiosError(message, error.code, config, undefined, response);
}
