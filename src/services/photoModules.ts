import { lazyModule } from '../utils/lazyModule';

// The photo picker and the JPEG converter serve only when photos are added: they load on first
// use (in the browser, from chunks of their own, fetched ahead once the app has started).
export const imagePicker = lazyModule(() => import('expo-image-picker'));
export const imageManipulator = lazyModule(() => import('expo-image-manipulator'));
