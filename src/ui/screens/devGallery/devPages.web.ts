import type { ComponentType } from 'react';

import { DebugConstants } from '../../../utils/constants';
import { lazyModule } from '../../../utils/lazyModule';
import { lazyScreen } from '../../navigation/lazyScreen';

/**
 * Development pages of the browser build, by path; none outside development builds. Each loads only
 * when asked for: the map layer page in a chunk of its own, the gallery in the deferred screens' chunk.
 */
export function devPageFor(pathname: string | undefined): ComponentType | null {
  if (!DebugConstants.DEV || !pathname?.startsWith('/gallery')) return null;
  if (pathname.startsWith('/gallery/map')) {
    return lazyScreen(
      lazyModule(() => import('./MapLayerTestPage')),
      (module) => module.MapLayerTestPage as ComponentType,
    );
  }
  // In the deferred screens' chunk: it shows their parts, and two chunks sharing them would bring
  // those back into the first load.
  return lazyScreen(
    lazyModule(() => import('../../deferred.web')),
    (module) => module.DevGalleryScreen as ComponentType,
  );
}
