import React from 'react';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function AddPhotoScreen() {
  return <PlaceholderScreen route={Routes.AddPhoto} />;
}
