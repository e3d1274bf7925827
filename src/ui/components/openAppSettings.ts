import { Linking } from 'react-native';

/** Opens the app's page in the system settings; the browser has none, so there it only warns. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    console.warn('Open settings failed', error);
  }
}
