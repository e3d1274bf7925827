import React from 'react';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function AddToiletDetailsScreen() {
  return <PlaceholderScreen route={Routes.AddToiletDetails} />;
}
