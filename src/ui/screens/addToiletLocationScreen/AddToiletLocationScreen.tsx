import React from 'react';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function AddToiletLocationScreen() {
  return <PlaceholderScreen route={Routes.AddToiletLocation} />;
}
