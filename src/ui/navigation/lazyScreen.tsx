import React, { type ComponentType } from 'react';

import type { LazyModule } from '../../utils/lazyModule';

/**
 * A screen of a device's one bundle, drawn at its first render: its module is at hand, read when
 * the screen is first drawn. The browser's form loads it apart (lazyScreen.web.tsx).
 */
export function lazyScreen<Module, Props extends object>(
  module: LazyModule<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  function BundledScreen(props: Props) {
    const loaded = module.loaded();
    if (loaded === undefined) throw new Error('A bundled screen is read from a module of the bundle');
    const Screen = pick(loaded);
    return <Screen {...props} />;
  }
  return BundledScreen;
}
