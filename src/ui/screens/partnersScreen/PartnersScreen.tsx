import React from 'react';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function PartnersScreen() {
  return <PlaceholderScreen route={Routes.Partners} />;
}
