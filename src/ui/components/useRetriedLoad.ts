import { useEffect, useState } from 'react';

const RETRY_DELAY = 2000;

/**
 * What `load` gives, once it has given it: `loaded` when that is already at hand, else loaded while
 * `wanted`. A failed load (offline) is tried again every 2 s while the component is shown and wanted.
 */
export function useRetriedLoad<T>(
  load: () => Promise<T>,
  loaded: T | undefined,
  wanted: boolean,
  label: string,
): T | undefined {
  // Set through a function: the value may be a component, which a state setter would call.
  const [value, setValue] = useState<T | undefined>(() => loaded);
  useEffect(() => {
    if (value !== undefined || !wanted) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      load().then(
        (result) => {
          if (mounted) setValue(() => result);
        },
        (error: unknown) => {
          console.warn(label, error);
          if (mounted) retry = setTimeout(attempt, RETRY_DELAY);
        },
      );
    };
    attempt();
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [value, wanted, load, label]);
  return value;
}
