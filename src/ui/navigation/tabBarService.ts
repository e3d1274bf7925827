import { Animated } from 'react-native';

/** The tab bar's opacity, written by the map screen while its sheet is pulled up. */
export class TabBarService {
  readonly opacity = new Animated.Value(1);
}

export const tabBarService = new TabBarService();
