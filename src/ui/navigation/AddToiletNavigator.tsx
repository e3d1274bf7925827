/*
 * Runs the add-toilet flow as a stack of its own inside one root route, so both steps close
 * together when that route is removed. The position arrives in the root route's params and is
 * handed to the first step.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { AddToiletStackParamList, RootStackScreenProps, Routes } from './Routes';
import { stackScreenOptions } from './stackOptions';
import { AddToiletDetailsScreen } from '../screens/addToiletDetailsScreen/AddToiletDetailsScreen';
import { AddToiletLocationScreen } from '../screens/addToiletLocationScreen/AddToiletLocationScreen';

/**
 * Created once, outside the component: a new stack per render would remount its screens.
 */
const Stack = createStackNavigator<AddToiletStackParamList>();

/** The two steps of adding a toilet; the first starts at the position read when Add was pressed. */
export function AddToiletNavigator({ route }: RootStackScreenProps<Routes.AddToilet>) {
  const { initialLocation } = route.params;
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name={Routes.AddToiletLocation}
        component={AddToiletLocationScreen}
        initialParams={{ initialLocation }}
      />
      <Stack.Screen name={Routes.AddToiletDetails} component={AddToiletDetailsScreen} />
    </Stack.Navigator>
  );
}
