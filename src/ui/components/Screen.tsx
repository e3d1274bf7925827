import { useFocusEffect } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useRef } from 'react';
import { Platform, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { readableColumnWidth } from './readableColumn';
import { useScreenFocus } from './screenFocus';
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
  /** A map screen: the map takes the whole width of a wide window too. */
  wide?: boolean;
  analyticsScreenName?: AnalyticsScreen;
  children?: React.ReactNode;
};

const ScreenWidth = createContext<number | undefined>(undefined);

/** The width the screen's content is drawn in: its column on a wide window, else the window's. */
export function useScreenWidth(): number {
  const windowWidth = useWindowDimensions().width;
  return useContext(ScreenWidth) ?? windowWidth;
}

/**
 * The wrapper of every screen: reports the screen on each focus and sets the iOS status bar. On a
 * wide browser window a pushed screen draws its content in a centred column of readable width.
 */
export function Screen({ root, wide, analyticsScreenName, children }: ScreenProps) {
  const tabBarHeight = useTabBarHeight();
  const windowWidth = useWindowDimensions().width;
  const column = root || wide ? undefined : readableColumnWidth(windowWidth);

  // The route name of a screen never changes: the name given at the first drawing is kept.
  const focusAction = useRef(() => {
    if (analyticsScreenName) analyticsService.setScreen(analyticsScreenName);
    if (Platform.OS === 'ios') StatusBar.setBarStyle('dark-content', true);
  }).current;
  useFocusEffect(useCallback(() => focusAction(), [focusAction]));
  const box = useRef<View>(null);
  useScreenFocus(box);

  return (
    <View ref={box} style={[styles.screen, root && { paddingBottom: tabBarHeight - tabBarBottomInset }]}>
      {/* Always drawn, so a window crossing the width keeps the screen's state. */}
      <View
        testID="screen-column"
        style={[styles.screen, column !== undefined && [styles.column, { width: column }]]}
      >
        <ScreenWidth.Provider value={column}>{children}</ScreenWidth.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignSelf: 'center' },
});
