import type { StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '../theme';

/** Shared by every stack of the app. */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: colors.pageBackgroundColor },
};
