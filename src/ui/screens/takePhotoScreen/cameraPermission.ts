/*
 * Reduces a permission answer to one of three words; a grant by flag or status wins, and what is
 * neither granted nor undetermined counts as denied.
 */
import type { PermissionResponse } from 'expo-camera';

export type CameraPermissionStatus = 'authorized' | 'not-determined' | 'denied';

/** The camera library's permission answer in the screen's words. */
export function cameraPermissionStatus(
  response: Pick<PermissionResponse, 'granted' | 'status'>,
): CameraPermissionStatus {
  if (response.granted || response.status === 'granted') return 'authorized';
  if (response.status === 'undetermined') return 'not-determined';
  return 'denied';
}
