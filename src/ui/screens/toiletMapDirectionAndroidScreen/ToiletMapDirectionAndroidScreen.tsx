import React from 'react';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ToiletMapDirectionAndroidScreen() {
  return <PlaceholderScreen route={Routes.Direction} />;
}
