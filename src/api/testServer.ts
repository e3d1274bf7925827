import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  data: unknown;
  timeout?: number;
}

export interface FakeAnswer {
  status?: number;
  data?: unknown;
  /** No answer at all, as when the network is down. */
  networkError?: boolean;
  /** The server takes the request and never answers: only the client's timeout ends it. */
  silent?: boolean;
}

/** Replaces the client's transport: records each request and answers with `answer`. */
export function fakeServer(http: AxiosInstance, answer: (request: RecordedRequest) => FakeAnswer) {
  const requests: RecordedRequest[] = [];
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const request: RecordedRequest = {
      method: (config.method ?? '').toUpperCase(),
      url: axios.getUri(config),
      headers: config.headers.toJSON(),
      data: config.data,
      timeout: config.timeout,
    };
    requests.push(request);
    const { status = 200, data, networkError, silent } = answer(request);
    if (networkError) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    if (silent) {
      // As the platform's transports do: the timeout, when one is set, fails the request.
      return new Promise<never>((_, reject) => {
        if (!config.timeout) return;
        setTimeout(
          () =>
            reject(
              new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, {}),
            ),
          config.timeout,
        );
      });
    }
    const response = { status, statusText: String(status), headers: {}, config, data, request: {} };
    if (status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return requests;
}
