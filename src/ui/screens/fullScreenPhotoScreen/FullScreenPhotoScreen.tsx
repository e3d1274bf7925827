import React from 'react';

import { Routes } from '../../navigation/Routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function FullScreenPhotoScreen() {
  return <PlaceholderScreen route={Routes.FullScreenPhoto} wrapped={false} />;
}
