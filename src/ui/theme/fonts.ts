import { Platform, TextStyle } from 'react-native';

import { loadFontFaces } from './fontFaces';

type FontStyle = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

// iOS looks the faces up by their family and weight; Android and the web need one family per face.
const ios = Platform.OS === 'ios';

export const fonts = Object.freeze({
  regular: { fontFamily: ios ? 'DM Sans' : 'DMSans-Regular', fontWeight: 'normal' } as FontStyle,
  medium: { fontFamily: ios ? 'DM Sans' : 'DMSans-Medium', fontWeight: '500' } as FontStyle,
  bold: { fontFamily: ios ? 'DM Sans' : 'DMSans-Bold', fontWeight: 'bold' } as FontStyle,
});

/**
 * The faces are registered under the Android names everywhere; on iOS, registering a face also makes
 * it reachable through its own family "DM Sans" with its weight.
 */
const fontFiles = () => ({
  'DMSans-Regular': require('@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf'),
  'DMSans-Medium': require('@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.ttf'),
  'DMSans-Bold': require('@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf'),
});

let loading: Promise<void> | undefined;

/**
 * Loads the app's fonts once; a failure is logged and the system font is used instead. The three
 * faces are required here, so that the theme tables load without them.
 */
export function loadFonts(): Promise<void> {
  loading ??= (async () => {
    try {
      await loadFontFaces(fontFiles());
    } catch (error) {
      console.warn('Load fonts', error);
    }
  })();
  return loading;
}
