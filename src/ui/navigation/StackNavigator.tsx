import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { AddPhotoScreen } from '../screens/addPhotoScreen/AddPhotoScreen';
import { PartnersScreen } from '../screens/partnersScreen/PartnersScreen';
import { SearchPlaceScreen } from '../screens/searchPlaceScreen/SearchPlaceScreen';
import { TakePhotoScreen } from '../screens/takePhotoScreen/TakePhotoScreen';
import { ToiletDetailsScreen } from '../screens/toiletDetailsScreen/ToiletDetailsScreen';
import { ToiletListScreen } from '../screens/toiletListScreen/ToiletListScreen';
import { ToiletMapDirectionAndroidScreen } from '../screens/toiletMapDirectionAndroidScreen/ToiletMapDirectionAndroidScreen';
import { ToiletNavigationsScreen } from '../screens/toiletNavigationsScreen/ToiletNavigationsScreen';
import { MainStackParamList, Routes } from './Routes';
import { stackScreenOptions } from './stackOptions';
import { TabNavigator } from './TabNavigator';

const Stack = createStackNavigator<MainStackParamList>();

/** The main stack: the tabs, with the pushed screens as cards above them (the map stays mounted). */
export function StackNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name={Routes.Tabs} component={TabNavigator} />
      <Stack.Screen name={Routes.List} component={ToiletListScreen} />
      <Stack.Screen name={Routes.Direction} component={ToiletMapDirectionAndroidScreen} />
      <Stack.Screen name={Routes.Navigations} component={ToiletNavigationsScreen} />
      <Stack.Screen name={Routes.ToiletDetails} component={ToiletDetailsScreen} />
      <Stack.Screen name={Routes.TakePhoto} component={TakePhotoScreen} />
      <Stack.Screen name={Routes.AddPhoto} component={AddPhotoScreen} />
      <Stack.Screen name={Routes.SearchPlace} component={SearchPlaceScreen} />
      <Stack.Screen name={Routes.Partners} component={PartnersScreen} />
    </Stack.Navigator>
  );
}
