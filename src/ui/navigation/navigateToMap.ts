import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Routes } from './Routes';

/**
 * Returns to the one mounted map from any screen: pops the root stack back to the main stack,
 * pops the main stack back to the tabs and focuses the map tab. A plain navigate to `Map`
 * no longer reaches a screen of a nested navigator, and without `pop` the stacks would push a
 * second map above the first.
 */
export function navigateToMap(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>): void {
  navigation.navigate(
    Routes.Root,
    { screen: Routes.Tabs, params: { screen: Routes.Map }, pop: true },
    { pop: true },
  );
}
