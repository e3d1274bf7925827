/*
 * Draws the tab bar from the state, descriptors and navigation object that a bottom tab navigator
 * passes in. Each route becomes a `TabItem` that navigates to its route when pressed, and the add
 * button is placed between the two halves of the list. The shared `tabBarService.opacity` feeds
 * the animated style directly, while a listener turns it into a scale of 0 or 1 in React state,
 * which also switches touches off and on.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../components/AppPressable';
import { colors, fonts, shadows } from '../theme';
import { AddToiletButton } from './AddToiletButton';
import { useTabBarHeight } from './tabBarMetrics';
import { tabBarService } from './tabBarService';

export { tabBarBottomInset, useTabBarHeight } from './tabBarMetrics';

type TabRoute = BottomTabBarProps['state']['routes'][number];
type TabOptions = BottomTabBarProps['descriptors'][string]['options'];

function TabItem({
  route,
  options,
  focused,
  onPress,
}: {
  route: TabRoute;
  options: TabOptions;
  focused: boolean;
  onPress: () => void;
}) {
  const color = focused ? colors.primary : colors.black;
  const { tabBarLabel } = options;
  // A function draws the label itself; otherwise the first of `tabBarLabel`, `title` and the route
  // name that is not null or undefined is taken. A string is wrapped in `Text` below, since React
  // Native cannot draw a bare string in a view.
  const label =
    typeof tabBarLabel === 'function'
      ? tabBarLabel({ focused, color, position: 'below-icon', children: route.name })
      : (tabBarLabel ?? options.title ?? route.name);

  return (
    <AppPressable
      testID={`tab-item-${route.name}`}
      role="tab"
      aria-selected={focused}
      style={styles.item}
      contentContainerStyle={styles.itemContent}
      onPress={onPress}
    >
      {options.tabBarIcon?.({ focused, color, size: 0 })}
      {typeof label === 'string' ? <Text style={[styles.label, { color }]}>{label}</Text> : label}
    </AppPressable>
  );
}

/**
 * In the browser the bar comes before the screens in the page (for the keyboard's order): it is
 * lifted above them, as it was drawn when it came after them.
 */
const WEB_ABOVE_SCREENS = Platform.OS === 'web' ? { zIndex: 1 } : null;

/** The floating tab bar: the first half of the tabs, the add button, then the rest. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const height = useTabBarHeight();
  // Shrinks to nothing only at exactly 0, so that a transparent bar takes no touches.
  const [scale, setScale] = useState(1);

  useEffect(() => {
    // During a fade this runs for each new value, but the state changes only on reaching or
    // leaving 0: going from 1 to 0.5 sets 1 again and causes no new render.
    const id = tabBarService.opacity.addListener(({ value }) => setScale(value === 0 ? 0 : 1));
    // The service outlives the bar, so a listener left behind would go on setting the state of an
    // unmounted component.
    return () => tabBarService.opacity.removeListener(id);
  }, []);

  const items = state.routes.map((route, index) => (
    <TabItem
      key={route.key}
      route={route}
      options={descriptors[route.key].options}
      focused={index === state.index}
      onPress={() => navigation.navigate(route.name)}
    />
  ));
  // Rounds down, so with an odd number of tabs the extra one goes after the button: 2 tabs split 1
  // and 1, 3 tabs split 1 and 2.
  const half = Math.floor(state.routes.length / 2);

  return (
    <Animated.View
      testID="tab-bar"
      pointerEvents={scale === 0 ? 'none' : 'auto'}
      style={[
        styles.bar,
        WEB_ABOVE_SCREENS,
        { height, opacity: tabBarService.opacity, transform: [{ scale }] },
      ]}
    >
      <View style={styles.row}>
        {items.slice(0, half)}
        <AddToiletButton />
        {items.slice(half)}
      </View>
    </Animated.View>
  );
}

/**
 * The row keeps its 60 at the top of the bar, and a larger inset adds empty space below it: at an
 * inset of 34 the bar is 84 high, leaving 24. `shadowRadius` must follow the spread to override
 * the theme's value.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    ...shadows.regular,
    shadowRadius: 54,
  },
  row: { flexDirection: 'row', height: 60 },
  item: { flex: 1 },
  itemContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...fonts.medium, fontSize: 10, marginTop: 6 },
});
