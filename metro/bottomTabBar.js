import { unavailableComponent } from './unavailableComponent';

// The height that the tab view lays its screens out by stays the library's own.
export { getTabBarHeight } from '@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js';

// The app draws its own tab bar (`tabBar` of the tab navigator).
export const BottomTabBar = unavailableComponent('The default tab bar', 'give the tab navigator its tabBar');
