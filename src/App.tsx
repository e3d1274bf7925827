import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { I18nManager, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initializeI18n } from './i18n';
import { serviceManager } from './services';
import { AlertContainer } from './ui/components/Alert';
import { GestureRoot } from './ui/components/GestureRoot';
import { ModalContainer } from './ui/components/Modal';
import { hideDocumentSplash } from './ui/documentSplash';
import { documentTitle } from './ui/navigation/documentTitle';
import { linking } from './ui/navigation/linking';
import { RootNavigator } from './ui/navigation/RootNavigator';
import { devPageFor } from './ui/screens/devGallery/devPages';
import { loadFonts } from './ui/theme/fonts';
import { firstPinsAndSheet } from './utils/firstPins';
import { prefetchLazyModules } from './utils/lazyModule';

// The layout stays left-to-right whatever the language.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Lets the first screen draw under the splash screen.
const SPLASH_HIDE_DELAY = Platform.OS === 'android' ? 200 : 0;

// In the browser the other screens and rarer modules load as chunks of their own; fetched a while after the first
// pins and the map sheet's chunk, they are there before the user opens them.
const PREFETCH_DELAY = 3000;

function prefetchAfterFirstPins(): void {
  void firstPinsAndSheet()
    .then(() => new Promise((resolve) => setTimeout(resolve, PREFETCH_DELAY)))
    .then(prefetchLazyModules);
}

let startUp: Promise<void> | undefined;

/** Runs once per process, however often App mounts. */
export function runStartUp(): Promise<void> {
  startUp ??= (async () => {
    // Fonts load alongside; the first screen waits for them.
    const fonts = loadFonts();
    await initializeI18n();
    await serviceManager.initAll();
    await fonts;
  })();
  return startUp;
}

const DevPage = devPageFor(typeof window !== 'undefined' ? window.location?.pathname : undefined);

export default function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    runStartUp().then(
      () => {
        setReady(true);
        setTimeout(() => {
          hideDocumentSplash();
          SplashScreen.hideAsync().catch(() => undefined);
        }, SPLASH_HIDE_DELAY);
        if (Platform.OS === 'web') prefetchAfterFirstPins();
      },
      (error: unknown) => console.error('Start-up failed', error),
    );
  }, []);

  if (!ready) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer linking={DevPage ? undefined : linking} documentTitle={documentTitle}>
          {DevPage ? <DevPage /> : <RootNavigator />}
          <ModalContainer />
          <AlertContainer />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
