import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { FullScreenPhotoScreen } from '../screens/fullScreenPhotoScreen/FullScreenPhotoScreen';
import { OpeningTimesScreen } from '../screens/openingTimesScreen/OpeningTimesScreen';
import { AddToiletNavigator } from './AddToiletNavigator';
import { RootStackParamList, Routes } from './Routes';
import { stackScreenOptions } from './stackOptions';
import { StackNavigator } from './StackNavigator';

const Stack = createStackNavigator<RootStackParamList>();

/** The root stack: the main stack, with the modal routes above it. */
export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ ...stackScreenOptions, presentation: 'modal' }}>
      <Stack.Screen name={Routes.Root} component={StackNavigator} />
      <Stack.Screen name={Routes.AddToilet} component={AddToiletNavigator} />
      <Stack.Screen name={Routes.FullScreenPhoto} component={FullScreenPhotoScreen} />
      <Stack.Screen name={Routes.OpeningTimes} component={OpeningTimesScreen} />
    </Stack.Navigator>
  );
}
