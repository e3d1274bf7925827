import * as animations from './ModalAnimations';

export type ModalAnimations = typeof animations;

// A device's bundle holds the animations from the start: the stack draws them at once.
export const modalAnimations = (): ModalAnimations | undefined => animations;

export const loadModalAnimations = (): Promise<ModalAnimations> => Promise.resolve(animations);
