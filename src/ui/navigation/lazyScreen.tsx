import React, { type ComponentType } from 'react';

import { lazyModule } from '../../utils/lazyModule';
import { useRetriedLoad } from '../components/useRetriedLoad';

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
    const Screen = useRetriedLoad(get, loaded, true, 'Load screen');
    return Screen ? <Screen {...props} /> : null;
  }
  return LazyScreen;
}
