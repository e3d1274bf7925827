/*
 * Draws the floating walk button and sends the user to the route preview on Android or straight to
 * navigation elsewhere. One visible flag drives both the fade and whether the button can take
 * focus on the web, so a hidden button is not reached by keyboard.
 */
import { useNavigation } from '@react-navigation/native';
import { t } from 'i18next';
import React from 'react';
import { Image, Platform, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { Directions } from '../../../domain/directions';
import type { Toilet } from '../../../domain/toilet';
import { AppPressable } from '../../components/AppPressable';
import { FadeInOut } from '../../components/FadeInOut';
import { webAccessibilityLabel, webFocusable } from '../../components/webAccessibility';
import { type MapRegion, Routes, type TabScreenProps } from '../../navigation/Routes';
import { colors, components, images } from '../../theme';

export type GoNavigationsButtonProps = {
  style?: StyleProp<ViewStyle>;
  toilet: Toilet | null;
  /** The last region the map reported; absent when it never reported one. */
  initialRegion?: MapRegion;
  /**
   * Null until a route is known; on Android the button can be showing while this is still null.
   */
  directions: Directions | null;
};

/**
 * The walk button: Android computes the route on the preview screen, so it shows with any
 * selection; elsewhere the map already holds the route and the button waits for it.
 */
export function GoNavigationsButton({ style, toilet, initialRegion, directions }: GoNavigationsButtonProps) {
  const navigation = useNavigation<TabScreenProps<Routes.Map>['navigation']>();
  const android = Platform.OS === 'android';
  // With a toilet but no route yet, Android shows the button and other platforms keep it hidden;
  // without a toilet it is hidden everywhere.
  const visible = toilet !== null && (android || directions !== null);

  const navigateToToiletNavigations = () => {
    if (android) {
      // Checked again here instead of relying on the visible flag, which also narrows toilet to
      // non-null for TypeScript. The region lets the preview open where the map was.
      if (toilet) navigation.navigate(Routes.Direction, { toiletId: toilet.id, initialRegion });
    } else if (toilet && directions) {
      // Passes the same two params as Start on the Android preview, so navigation receives a ready
      // route either way.
      navigation.navigate(Routes.Navigations, { toiletId: toilet.id, directions });
    }
  };

  return (
    <FadeInOut visible={visible} style={style}>
      <AppPressable
        testID="go-navigations-button"
        accessibilityRole="button"
        {...webAccessibilityLabel(t('screen.navigation.startNavigation'))}
        {...webFocusable(visible)}
        contentContainerStyle={styles.button}
        onPress={navigateToToiletNavigations}
      >
        <Image source={images.iconWalk} style={styles.icon} />
      </AppPressable>
    </FadeInOut>
  );
}

/**
 * The shared style is spread first so that the colour and shadow given after it win.
 */
const styles = StyleSheet.create({
  button: { ...components.floating_roundIcon_animated, backgroundColor: colors.primary, shadowOpacity: 0.3 },
  icon: { tintColor: colors.white },
});
