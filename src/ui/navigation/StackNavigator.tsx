/*
 * Builds the stack that holds the tab navigator as its first card and eight further screens that
 * can be pushed above it. Each pushed screen is a component made at module load by `lazyScreen`,
 * from the shared `loadDeferred` module and a function that picks one export; the tab navigator is
 * imported directly. Route names and parameter types come from `Routes`, and the card options from
 * `stackScreenOptions`.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { loadDeferred } from '../loadDeferred';
import { lazyScreen } from './lazyScreen';
import { MainStackParamList, Routes } from './Routes';
import { stackScreenOptions } from './stackOptions';
import { TabNavigator } from './TabNavigator';

// The pushed screens load after the first render: the first load carries only the tabs.
const ToiletListScreen = lazyScreen(loadDeferred, (module) => module.ToiletListScreen);
/**
 * These components are made at module level so that their identity holds between renders: made
 * inside `StackNavigator`, each render would give a new component type, and React would remount
 * the open screen and lose its state.
 */
const ToiletMapDirectionAndroidScreen = lazyScreen(
  loadDeferred,
  (module) => module.ToiletMapDirectionAndroidScreen,
);
const ToiletNavigationsScreen = lazyScreen(loadDeferred, (module) => module.ToiletNavigationsScreen);
const ToiletDetailsScreen = lazyScreen(loadDeferred, (module) => module.ToiletDetailsScreen);
const TakePhotoScreen = lazyScreen(loadDeferred, (module) => module.TakePhotoScreen);
const AddPhotoScreen = lazyScreen(loadDeferred, (module) => module.AddPhotoScreen);
const SearchPlaceScreen = lazyScreen(loadDeferred, (module) => module.SearchPlaceScreen);
const PartnersScreen = lazyScreen(loadDeferred, (module) => module.PartnersScreen);

const Stack = createStackNavigator<MainStackParamList>();

/** The main stack: the tabs, with the pushed screens as cards above them (the map stays mounted). */
export function StackNavigator() {
  // With no `initialRouteName`, the stack starts on the first screen listed, so `Tabs` has to stay
  // at the top.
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
