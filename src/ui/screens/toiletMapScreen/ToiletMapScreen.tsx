import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import i18n from 'i18next';
import React from 'react';
import { Image } from 'react-native';

import { Routes } from '../../navigation/Routes';
import { images } from '../../theme';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ToiletMapScreen() {
  return <PlaceholderScreen route={Routes.Map} root />;
}

export const optionsForToiletMapScreen = (): BottomTabNavigationOptions => ({
  tabBarIcon: ({ color }) => <Image source={images.iconTabMap} style={{ tintColor: color }} />,
  tabBarLabel: i18n.t('screen.map.tabTitle'),
});
