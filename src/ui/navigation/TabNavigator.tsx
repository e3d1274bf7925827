import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';

import { CommunityScreen } from './communityTab';
import { Routes, TabParamList } from './Routes';
import { TabBar } from './TabBar';
import { optionsForCommunityScreen } from '../screens/communityScreen/communityScreenOptions';
import { optionsForToiletMapScreen, ToiletMapScreen } from '../screens/toiletMapScreen/ToiletMapScreen';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabNavigator() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} />}>
      <Tab.Screen name={Routes.Map} component={ToiletMapScreen} options={optionsForToiletMapScreen} />
      <Tab.Screen name={Routes.Community} component={CommunityScreen} options={optionsForCommunityScreen} />
    </Tab.Navigator>
  );
}
