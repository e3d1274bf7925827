import React, { type ComponentType } from 'react';

import type { LazyModule } from '../../utils/lazyModule';
import { useRetriedLoad } from '../components/useRetriedLoad';

/**
 * A screen whose module loads when it is first shown, or earlier through `prefetchLazyModules`; it
 * draws nothing until then. A failed load (offline) is tried again while the screen is shown.
 */
export function lazyScreen<Module, Props extends object>(
  module: LazyModule<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  const load = () => module().then(pick);

  function LazyScreen(props: Props) {
    const loaded = module.loaded();
    const Screen = useRetriedLoad(load, loaded && pick(loaded), true, 'Load screen');
    return Screen ? <Screen {...props} /> : null;
  }
  return LazyScreen;
}
