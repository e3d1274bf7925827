import type { StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '../theme';

/** Shared by every stack of the app. */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  // In a browser a card that fills the page only gets a minimum height, as if the page itself
  // scrolled; here the page never does, so the card is held to the window and each screen's own
  // scroll view scrolls.
  cardStyle: { flex: 1, backgroundColor: colors.pageBackgroundColor },
};
