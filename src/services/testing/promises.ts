// Taken when the module loads, before a test fakes the timers: Jest's fake `setImmediate` would
// never fire on its own.
const realSetImmediate = setImmediate;

/**
 * Lets every promise callback run that is queued, or that those queue in turn, however long the
 * chain: the event loop reaches its next `setImmediate` only with no promise callback left.
 * Timers stay as they are, fake or real.
 */
export const flush = (): Promise<void> => new Promise((resolve) => realSetImmediate(resolve));

/** Settles a promise without awaiting it, to tell a pending one apart. */
export function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error) => Object.assign(state, { settled: true, error }),
  );
  return state;
}
