import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import i18n from 'i18next';
import React from 'react';
import { Image } from 'react-native';

import { Routes } from '../../navigation/Routes';
import { images } from '../../theme';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function CommunityScreen() {
  return <PlaceholderScreen route={Routes.Community} root />;
}

export const optionsForCommunityScreen = (): BottomTabNavigationOptions => ({
  tabBarIcon: ({ color }) => <Image source={images.iconTabCommunity} style={{ tintColor: color }} />,
  tabBarLabel: i18n.t('screen.community.tabTitle'),
});
