import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture handler's root is a plain view (its context only feeds a warning that
 * the web skips), so the app's root leaves the library out of the first load.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
