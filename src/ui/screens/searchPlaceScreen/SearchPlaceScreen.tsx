import React from 'react';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function SearchPlaceScreen() {
  return <PlaceholderScreen route={Routes.SearchPlace} />;
}
