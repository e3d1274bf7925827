import React from 'react';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function TakePhotoScreen() {
  return <PlaceholderScreen route={Routes.TakePhoto} />;
}
