import React from 'react';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ToiletListScreen() {
  return <PlaceholderScreen route={Routes.List} />;
}
