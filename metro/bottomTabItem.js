import { unavailableComponent } from './unavailableComponent';

// An item of the default tab bar, which the browser build leaves out (bottomTabBar.js).
export const BottomTabItem = unavailableComponent('An item of the default tab bar');
