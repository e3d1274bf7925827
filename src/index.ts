import { registerRootComponent } from 'expo';
import { LogBox, Platform, UIManager } from 'react-native';

import App from './App';

registerRootComponent(App);

if (Platform.OS === 'android') {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

// Route parameters carry callbacks and records on purpose.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
