/*
 * Lays out what floats over the map: a list button centred at the top, a column at the top right
 * for search, location and refresh progress, and a full-size layer for the caller's own controls.
 * It keeps no state: flags from the caller decide what is drawn, and presses go straight back
 * through the callbacks. The location button is the exception, as it stays mounted and is only
 * told whether it is visible, which lets it fade.
 */
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fonts, shadows } from '../../theme';
import { AppPressable } from '../AppPressable';
import { ProgressPie } from '../ProgressPie';
import { MyLoadingLocationButton } from './MyLoadingLocationButton';
import { SearchButton } from './SearchButton';

/**
 * Used when no safe-area provider stands above the component: the context then gives null, where
 * the library's `useSafeAreaInsets` hook would throw.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

interface MapControlsProps {
  displayToiletsListButton: boolean;
  displaySearchButton: boolean;
  displayRefreshingProgress: boolean;
  locationButtonIsVisible: boolean;
  /**
   * Replaces the column's default place as a whole instead of adding to it, so a caller that
   * passes it must give the top and right itself, safe-area inset included.
   */
  topRightButtonStyle?: StyleProp<ViewStyle>;
  onListPress: () => void;
  onSearchPress: () => void;
  onLocationPress: () => void;
  /** The caller's own controls, over the map. */
  controls?: React.ReactNode;
}

/**
 * The buttons floating over the map. Drawn before the map in the tree, so the keyboard reaches them
 * before the pins; their layers lift them over it.
 */
export function MapControls({
  displayToiletsListButton,
  displaySearchButton,
  displayRefreshingProgress,
  locationButtonIsVisible,
  topRightButtonStyle,
  onListPress,
  onSearchPress,
  onLocationPress,
  controls,
}: MapControlsProps) {
  const { t } = useTranslation();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // With `box-none` a layer takes no touch itself while its children still do. The list button's
  // layer spans the whole width and would otherwise block the map beside the button. A top inset
  // of 47 puts the button and the column at 62.
  return (
    <>
      {displayToiletsListButton ? (
        <View style={[styles.listButtonLayer, { top: insets.top + 15 }]} pointerEvents="box-none">
          <AppPressable
            testID="map-list-button"
            accessibilityRole="button"
            contentContainerStyle={styles.listButton}
            onPress={onListPress}
          >
            <Text style={styles.listButtonText}>{t('screen.map.listButton')}</Text>
          </AppPressable>
        </View>
      ) : null}

      <View
        style={[styles.topRightColumn, topRightButtonStyle ?? { top: insets.top + 15, right: 15 }]}
        pointerEvents="box-none"
      >
        {displaySearchButton ? <SearchButton style={styles.searchButton} onPress={onSearchPress} /> : null}
        <MyLoadingLocationButton isVisible={locationButtonIsVisible} onPress={onLocationPress} />
        {displayRefreshingProgress ? (
          <View testID="map-refreshing-progress" style={styles.progress} pointerEvents="none">
            <ProgressPie size={20} color={colors.black} />
          </View>
        ) : null}
      </View>
      {controls ? (
        <View style={styles.controlsLayer} pointerEvents="box-none">
          {controls}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Above the map drawn after them.
  listButtonLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  controlsLayer: { ...StyleSheet.absoluteFill, zIndex: 1 },
  listButton: {
    height: 32,
    borderRadius: 20,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    ...shadows.regular,
  },
  listButtonText: { ...fonts.bold, fontSize: 13, color: colors.black },
  topRightColumn: { position: 'absolute', alignItems: 'center', zIndex: 1 },
  searchButton: { marginBottom: 10 },
  progress: { marginTop: 10, alignItems: 'center' },
});
