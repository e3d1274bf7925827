import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import i18n from 'i18next';
import React from 'react';
import { Image } from 'react-native';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

const iconTabMap = require('../../../../assets/images/iconTabMap.png');

export function ToiletMapScreen() {
  return <PlaceholderScreen route={Routes.Map} root />;
}

export const optionsForToiletMapScreen = (): BottomTabNavigationOptions => ({
  tabBarIcon: ({ color }) => <Image source={iconTabMap} style={{ tintColor: color }} />,
  tabBarLabel: i18n.t('screen.map.tabTitle'),
});
