import * as animations from './ModalAnimations';
import { bundledModule } from '../../utils/lazyModule';

export type ModalAnimations = typeof animations;

// A device's bundle holds the animations from the start: the stack draws them at once.
const animationsModule = bundledModule((): ModalAnimations => animations);

/** The animations once loaded. */
export const modalAnimations = animationsModule.loaded;

export const loadModalAnimations = animationsModule;
