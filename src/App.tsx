import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { I18nManager, Platform, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initializeI18n } from './i18n';
import { serviceManager } from './services';

// The layout stays left-to-right whatever the language.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

SplashScreen.preventAutoHideAsync().catch(() => undefined);

const SPLASH_HIDE_DELAY = Platform.OS === 'android' ? 200 : 0;

let startUp: Promise<void> | undefined;

/** Runs once per process, however often App mounts. */
export function runStartUp(): Promise<void> {
  startUp ??= (async () => {
    await initializeI18n();
    await serviceManager.initAll();
  })();
  return startUp;
}

function Placeholder() {
  return (
    <View style={styles.placeholder} testID="app-ready">
      <Text>Pelmora</Text>
    </View>
  );
}

export default function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    runStartUp().then(
      () => {
        setReady(true);
        setTimeout(() => {
          SplashScreen.hideAsync().catch(() => undefined);
        }, SPLASH_HIDE_DELAY);
      },
      (error: unknown) => console.error('Start-up failed', error),
    );
  }, []);

  if (!ready) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Placeholder />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
