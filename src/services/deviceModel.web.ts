import { lazyModule } from '../utils/lazyModule';

// In the browser the model comes from the user agent, read by a parser that loads only for it.
const device = lazyModule(() => import('expo-device'));

/** The model as the device library names it; without it (its load failed) the server gets none. */
export async function deviceModel(): Promise<string> {
  try {
    const Device = await device();
    return Device.modelId ?? Device.modelName ?? '';
  } catch (error) {
    console.warn('Load device model', error);
    return '';
  }
}
