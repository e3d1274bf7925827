import { type AxiosError, isAxiosError } from 'axios';

/** Whether a caught error is one of the HTTP client's own, the only kind that may carry a response. */
export function isRequestError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}
