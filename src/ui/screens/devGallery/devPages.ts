import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { DebugConstants } from '../../../utils/constants';

/** Development pages of the browser build, by path; none outside development builds. */
export function devPageFor(pathname: string | undefined): ComponentType | null {
  if (Platform.OS !== 'web' || !DebugConstants.DEV || !pathname?.startsWith('/gallery')) return null;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only when asked for */
  if (pathname.startsWith('/gallery/map')) {
    return require('./MapLayerTestPage').MapLayerTestPage as ComponentType;
  }
  return require('./DevGalleryScreen').DevGalleryScreen as ComponentType;
  /* eslint-enable @typescript-eslint/no-require-imports */
}
