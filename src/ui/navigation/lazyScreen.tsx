import React, { type ComponentType, useEffect, useState } from 'react';

import { lazyModule } from '../../utils/lazyModule';

const RETRY_DELAY = 2000;

/**
 * A screen whose module loads when it is first shown, or earlier through `prefetchLazyModules`; it
 * draws nothing until then. A failed load (offline) is tried again while the screen is shown.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  const get = lazyModule(() => load().then((component) => (loaded = component)));

  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        get().then(
          (component) => {
            if (mounted) setScreen(() => component);
          },
          (error: unknown) => {
            console.warn('Load screen', error);
            if (mounted) retry = setTimeout(attempt, RETRY_DELAY);
          },
        );
      };
      attempt();
      return () => {
        mounted = false;
        clearTimeout(retry);
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  }
  return LazyScreen;
}
