import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Platform } from 'react-native';

import { CommunityScreen } from './communityTab';
import { Routes, TabParamList } from './Routes';
import { TabBar } from './TabBar';
import { optionsForCommunityScreen } from '../screens/communityScreen/communityScreenOptions';
import { optionsForToiletMapScreen, ToiletMapScreen } from '../screens/toiletMapScreen/ToiletMapScreen';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The bar floats over the bottom of the screens wherever it is placed in the page. In the browser it
 * comes first, so the keyboard reaches the tabs before the map's buttons, pins and sheet.
 */
const SCREEN_OPTIONS = {
  headerShown: false,
  ...(Platform.OS === 'web' ? { tabBarPosition: 'top' as const } : {}),
};

export function TabNavigator() {
  return (
    <Tab.Navigator screenOptions={SCREEN_OPTIONS} tabBar={(props) => <TabBar {...props} />}>
      <Tab.Screen name={Routes.Map} component={ToiletMapScreen} options={optionsForToiletMapScreen} />
      <Tab.Screen name={Routes.Community} component={CommunityScreen} options={optionsForCommunityScreen} />
    </Tab.Navigator>
  );
}
