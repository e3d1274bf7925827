import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { loadDeferred } from '../loadDeferred';
import { lazyScreen } from './lazyScreen';
import { RootStackParamList, Routes } from './Routes';
import { sheetHistoryRouter } from './sheetHistory';
import { StackNavigator } from './StackNavigator';
import { stackScreenOptions } from './stackOptions';

// The modal routes load after the first render: the first load carries only the main stack.
const AddToiletNavigator = lazyScreen(loadDeferred, (module) => module.AddToiletNavigator);
const FullScreenPhotoScreen = lazyScreen(loadDeferred, (module) => module.FullScreenPhotoScreen);
const OpeningTimesScreen = lazyScreen(loadDeferred, (module) => module.OpeningTimesScreen);

const Stack = createStackNavigator<RootStackParamList>();

/** The root stack: the main stack, with the modal routes above it. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{ ...stackScreenOptions, presentation: 'modal' }}
      UNSTABLE_router={sheetHistoryRouter}
    >
      <Stack.Screen name={Routes.Root} component={StackNavigator} />
      <Stack.Screen name={Routes.AddToilet} component={AddToiletNavigator} />
      <Stack.Screen name={Routes.FullScreenPhoto} component={FullScreenPhotoScreen} />
      <Stack.Screen name={Routes.OpeningTimes} component={OpeningTimesScreen} />
    </Stack.Navigator>
  );
}
