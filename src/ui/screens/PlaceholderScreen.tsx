/*
 * Draws a route's name in the centre of a view, by default inside `Screen`, which is given `root`
 * and the analytics name derived from the route.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getAnalyticsScreenName, Screen } from '../components/Screen';
import { Routes } from '../navigation/Routes';

/** Stands in for a screen that is not built yet; shows its route name. */
export function PlaceholderScreen({
  route,
  root,
  wrapped = true,
}: {
  route: Routes;
  root?: boolean;
  wrapped?: boolean;
}) {
  const content = (
    <View testID={`screen-${route}`} style={styles.content}>
      <Text style={styles.title}>{route}</Text>
    </View>
  );
  // Unwrapped, `root` has no effect and no analytics name is passed on.
  if (!wrapped) return content;
  return (
    <Screen root={root} analyticsScreenName={getAnalyticsScreenName(route)}>
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
