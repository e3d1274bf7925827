import { lazyModule } from '../../utils/lazyModule';
import { loadDeferred } from '../loadDeferred';
import type * as animations from './ModalAnimations';

export type ModalAnimations = typeof animations;

// In the deferred screens' chunk, whose animation library they share; the browser fetches them with
// the first modal, or ahead of it.
const animationsModule = lazyModule((): Promise<ModalAnimations> =>
  loadDeferred().then((module) => module.modalAnimations),
);

/** The animations once loaded. */
export const modalAnimations = animationsModule.loaded;

export const loadModalAnimations = animationsModule;
