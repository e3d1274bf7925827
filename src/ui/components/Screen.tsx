import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { analyticsService } from '../../services';
import { tabBarBottomInset, useTabBarHeight } from '../navigation/tabBarMetrics';

/** The name of one analytics screen; it reads as the text it was made from. */
export class AnalyticsScreen extends String {
  name(): string {
    return this.toString();
  }
}

export const getAnalyticsScreenName = (routeName: string): AnalyticsScreen => new AnalyticsScreen(routeName);

export type ScreenProps = {
  /** Only the two tab screens: keeps room for the floating tab bar. */
  root?: boolean;
  analyticsScreenName?: AnalyticsScreen;
  children?: React.ReactNode;
};

/** The wrapper of every screen: reports the screen on each focus and sets the iOS status bar. */
export function Screen({ root, analyticsScreenName, children }: ScreenProps) {
  const tabBarHeight = useTabBarHeight();

  // The route name of a screen never changes: the name given at the first drawing is kept.
  const focusAction = useRef(() => {
    if (analyticsScreenName) analyticsService.setScreen(analyticsScreenName);
    if (Platform.OS === 'ios') StatusBar.setBarStyle('dark-content', true);
  }).current;
  useFocusEffect(useCallback(() => focusAction(), [focusAction]));

  return (
    <View style={[styles.screen, root && { paddingBottom: tabBarHeight - tabBarBottomInset }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
