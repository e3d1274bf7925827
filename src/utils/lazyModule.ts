const loaders: (() => Promise<unknown>)[] = [];

/**
 * A module that a platform may load apart: called, it resolves with the module; `loaded` gives it
 * at once when it is at hand. The browser's form (`lazyModule`) and the phones' (`bundledModule`)
 * have this one shape, so a `name.ts` / `name.web.ts` pair differs only in which it makes.
 */
export interface LazyModule<T> {
  (): Promise<T>;
  /** The module once loaded, else undefined. */
  readonly loaded: () => T | undefined;
}

/**
 * A module loaded when first asked for (the web build puts it in a chunk of its own, out of the
 * first load), once; a failed load (offline) is tried again at the next ask.
 */
export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let loading: Promise<T> | undefined;
  let value: T | undefined;
  const get = () =>
    (loading ??= load().then(
      (module) => (value = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(get);
  return Object.assign(get, { loaded: () => value });
}

/**
 * A module the bundle holds from the start (the phones' one bundle), read synchronously at its
 * first use rather than when the importing module runs, so that no import cycle runs at start.
 */
export function bundledModule<T>(read: () => T): LazyModule<T> {
  let value: T | undefined;
  const loaded = () => (value ??= read());
  // A read that throws rejects, as a failed load does in the browser.
  return Object.assign(async () => loaded(), { loaded });
}

/** Loads every lazy module ahead of its first use; failures are left for that use. */
export async function prefetchLazyModules(): Promise<void> {
  await Promise.all(loaders.map((load) => load().catch(() => undefined)));
}
