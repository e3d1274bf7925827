import { loadDeferred } from '../loadDeferred';
import type * as animations from './ModalAnimations';

export type ModalAnimations = typeof animations;

let loaded: ModalAnimations | undefined;

/** The animations once loaded; the browser fetches them with the first modal, or ahead of it. */
export const modalAnimations = (): ModalAnimations | undefined => loaded;

// In the deferred screens' chunk, whose animation library they share.
export const loadModalAnimations = (): Promise<ModalAnimations> =>
  loadDeferred().then((module) => (loaded = module.modalAnimations));
