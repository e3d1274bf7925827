import React from 'react';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function OpeningTimesScreen() {
  return <PlaceholderScreen route={Routes.OpeningTimes} />;
}
