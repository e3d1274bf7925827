import { t } from 'i18next';
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Linking,
  Platform,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { analyticsService, locationService, mapService, networkHandlerManager } from '../../../services';
import { useObservable } from '../../../utils/observable';
import { colors, components, images } from '../../theme';
import { Alert } from '../Alert';
import { AppPressable } from '../AppPressable';
import { FadeInOut } from '../FadeInOut';
import { webAccessibilityLabel, webFocusable } from '../webAccessibility';

const HAS_SETTINGS_PAGE = Platform.OS !== 'web';

export interface MyLoadingLocationButtonProps {
  style?: StyleProp<ViewStyle>;
  isVisible: boolean;
  onPress?: () => void;
}

/**
 * The map's location button. It shows whether the position or the network is missing and whether a
 * refresh runs, and deals itself with the cases in which the caller's action cannot run.
 */
export function MyLoadingLocationButton({ style, isVisible, onPress }: MyLoadingLocationButtonProps) {
  const position = useObservable(locationService.userLocation);
  const locationError = useObservable(locationService.locationError);
  const refreshing = useObservable(mapService.refreshing);
  const networkState = useObservable(networkHandlerManager.networkState);

  const busy = (position === null && locationError === null) || refreshing;
  const offline = networkState === 'offline';

  const onPressInternal = async () => {
    if (networkHandlerManager.networkState.get() === 'offline') {
      void Alert.error(new Error('Network Error'));
      return;
    }
    if (locationService.userLocation.get() !== null) {
      analyticsService.logEvent('CenterToMyPosition');
      onPress?.();
      return;
    }
    if (!HAS_SETTINGS_PAGE) {
      // The browser has no settings page to send the user to: the site's own settings allow the position.
      await Alert.alert({
        title: t('screen.map.permissionRequestTitle'),
        message: t('screen.map.permissionRequestMessage'),
        validateButton: t('global.ok'),
      });
      return;
    }
    const answer = await Alert.alert({
      title: t('screen.map.permissionRequestTitle'),
      message: t('screen.map.permissionRequestMessage'),
      dismissButton: t('global.cancel'),
      validateButton: t('screen.map.permissionRequestValidate'),
    });
    if (answer === 'Validated') await Linking.openSettings().catch(() => undefined);
  };

  const showsOffline = !busy && offline;
  // The browser fetches an image only once it is drawn, and offline that fetch fails: the icon would
  // draw as nothing. So on the web the no-network icon is drawn from the start, hidden until needed.
  const offlineIconMounted = showsOffline || Platform.OS === 'web';
  let icon = null;
  if (!busy && !offline) {
    icon = position ? (
      <Image key="known" testID="location-button-known" source={images.iconPosition} />
    ) : (
      <Image key="unknown" testID="location-button-unknown" source={images.iconPositionUnknown} />
    );
  }

  return (
    <FadeInOut testID="map-location-button-fade" visible={isVisible} style={style}>
      <AppPressable
        testID="map-location-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        {...webAccessibilityLabel(t('screen.map.myLocation'))}
        disabled={busy}
        {...webFocusable(isVisible)}
        contentContainerStyle={components.floating_button_animated}
        onPress={() => void onPressInternal().catch(() => undefined)}
      >
        {offlineIconMounted ? (
          <Image
            key="offline"
            testID={showsOffline ? 'location-button-offline' : undefined}
            source={images.iconNoNetwork}
            style={showsOffline ? styles.offline : styles.offlineHidden}
          />
        ) : null}
        {busy ? (
          <ActivityIndicator
            key="spinner"
            testID="location-button-spinner"
            size="small"
            color={colors.black}
          />
        ) : null}
        {icon}
      </AppPressable>
    </FadeInOut>
  );
}

const styles = StyleSheet.create({
  offline: { tintColor: colors.error },
  offlineHidden: { tintColor: colors.error, display: 'none' },
});
