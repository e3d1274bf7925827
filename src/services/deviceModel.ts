import * as Device from 'expo-device';

// Android and iOS; the browser's form is in deviceModel.web.ts.
export function deviceModel(): Promise<string> {
  return Promise.resolve(Device.modelId ?? Device.modelName ?? '');
}
