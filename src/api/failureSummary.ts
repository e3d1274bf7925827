/** What a warning line may show of a failure: an HTTP client's error also carries the request's query (and so the key). */
export interface FailureSummary {
  readonly message: string;
  readonly status?: number;
}

export const summarizeFailure = (error: unknown): FailureSummary => {
  const message = error instanceof Error ? error.message : String(error);
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? { message, status } : { message };
};
