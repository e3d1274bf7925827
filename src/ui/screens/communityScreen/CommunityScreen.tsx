import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Image } from 'react-native';

import { t } from '../../../i18n';
import { Routes } from '../../navigation/Routes';
import { images } from '../../theme';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function CommunityScreen() {
  return <PlaceholderScreen route={Routes.Community} root />;
}

export const optionsForCommunityScreen = (): BottomTabNavigationOptions => ({
  tabBarIcon: ({ color }) => <Image source={images.iconTabCommunity} style={{ tintColor: color }} />,
  tabBarLabel: t('screen.community.tabTitle'),
});
