import { lazyModule } from '../utils/lazyModule';

/** The screens and pieces that load after the map's first render (see `deferred.ts`). */
export const loadDeferred = lazyModule(() => import('./deferred'));
