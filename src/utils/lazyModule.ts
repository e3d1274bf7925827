const loaders: (() => Promise<unknown>)[] = [];

/**
 * A module loaded when first asked for (the web build puts it in a chunk of its own, out of the
 * first load), once; a failed load (offline) is tried again at the next ask.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const get = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  loaders.push(get);
  return get;
}

/** Loads every lazy module ahead of its first use; failures are left for that use. */
export async function prefetchLazyModules(): Promise<void> {
  await Promise.all(loaders.map((load) => load().catch(() => undefined)));
}
