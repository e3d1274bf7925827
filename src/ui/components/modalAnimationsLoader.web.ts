import { lazyModule } from '../../utils/lazyModule';
import type * as animations from './ModalAnimations';

export type ModalAnimations = typeof animations;

let loaded: ModalAnimations | undefined;

/** The animations once loaded; the browser fetches them with the first modal, or ahead of it. */
export const modalAnimations = (): ModalAnimations | undefined => loaded;

export const loadModalAnimations = lazyModule(() =>
  import('./ModalAnimations').then((module) => (loaded = module)),
);
