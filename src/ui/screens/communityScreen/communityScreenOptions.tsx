import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Image } from 'react-native';

import { t } from '../../../i18n';
import { images } from '../../theme';

// Apart from the screen, which loads when the tab is first opened: the tab bar draws this at once.
export const optionsForCommunityScreen = (): BottomTabNavigationOptions => ({
  tabBarIcon: ({ color }) => <Image source={images.iconTabCommunity} style={{ tintColor: color }} />,
  tabBarLabel: t('screen.community.tabTitle'),
});
