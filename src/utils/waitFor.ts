import { CancellationToken } from './cancellationToken';

export const waitForCancelledMessage = 'waitForCancelled';

/** Waits `ms` milliseconds; fails early with "waitForCancelled" when the token is cancelled. */
export function waitFor(ms: number, token: CancellationToken = CancellationToken.default): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      resolve();
    }, ms);
    token.onCancel(() => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      reject(new Error(waitForCancelledMessage));
    });
  });
}
