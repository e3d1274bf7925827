import React from 'react';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ToiletDetailsScreen() {
  return <PlaceholderScreen route={Routes.ToiletDetails} />;
}
