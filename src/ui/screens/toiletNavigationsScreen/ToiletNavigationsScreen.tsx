import React from 'react';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ToiletNavigationsScreen() {
  return <PlaceholderScreen route={Routes.Navigations} />;
}
