const ignore = () => undefined;

/**
 * Runs a step that follows a change the server has accepted (a dialog, a navigation, the
 * store-rating check). Its failure is only logged: the change is made, so the user must not be told
 * that it failed.
 */
export function afterAccepted(step: string, action: () => unknown): Promise<void> {
  return Promise.resolve()
    .then(action)
    .then(ignore, (error: unknown) => console.error(`After the contribution: ${step} failed`, error));
}
