/*
 * Shows a toilet's summary above a map that works out the walking route, with buttons to start
 * navigation or cancel. The map reports its route through onDirectionChange; that fills in the
 * duration, gives Start something to pass on and widens the positions the map may fit onto. The
 * toilet is followed live by id, with the last record seen as a fallback, and the summary, the map
 * and Start all use that same choice.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Location, Toilet } from '../../../domain';
import { analyticsService, locationService, toiletService } from '../../../services';
import { useObservableMemo } from '../../../utils/observable';
import { Button } from '../../components/Button';
import { NavigationBar } from '../../components/NavigationBar';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { ToiletInfos } from '../../components/toilet/ToiletInfos';
import { ToiletMapView } from '../../components/toilet/ToiletMapView';
import { useReportedDirections } from '../../components/toilet/useReportedDirections';
import { type MainStackScreenProps, Routes } from '../../navigation/Routes';
import { colors, shadows } from '../../theme';

/**
 * Used twice: the map is pulled up by this much under the bar and padded by the same amount at the
 * top, so the covered strip is kept out of its useful area.
 */
const MAP_UNDER_BAR = 20;
const MAP_PADDING = { top: MAP_UNDER_BAR, bottom: 150, left: 0, right: 0 };
const TOP_RIGHT_BUTTONS = { top: 2, right: 15 };

/** Android's step before turn-by-turn navigation: the walking route on a map, with Start and Cancel. */
export function ToiletMapDirectionAndroidScreen({
  route,
  navigation,
}: MainStackScreenProps<Routes.Direction>) {
  const { toiletId, initialRegion } = route.params;
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The derived observable is made again only when toiletId changes, not on every draw.
  const liveToilet = useObservableMemo(() => toiletService.getToiletById(toiletId), [toiletId]);
  // A refresh that drops the toilet leaves the screen on its last known record.
  const [keptToilet, setKeptToilet] = useState<Toilet | null>(liveToilet);
  // Setting state while drawing makes React draw again at once. The inequality check ends that
  // loop, and the null check keeps a dropped toilet from wiping the kept record.
  if (liveToilet && liveToilet !== keptToilet) setKeptToilet(liveToilet);
  // The live record goes first, so an edit shows without waiting for the kept copy; the result is
  // null only if neither exists.
  const toilet = liveToilet ?? keptToilet;
  const { directions, reportedDirections, onDirectionChange } = useReportedDirections();

  const getHightlightPositionsToZoomOn = (): Location[] => {
    // Read at the moment the map asks, so this use of the position does not redraw the screen as
    // the user walks.
    const user = locationService.userLocation.get();
    // Without a user there is nothing to fit onto, even if the toilet and the route are known.
    if (!user) return [];
    const route = reportedDirections()?.route.polyline ?? [];
    // A missing toilet or route simply adds nothing. Before the route comes this gives two points;
    // a three-point route makes it five.
    return [user, ...(toilet ? [toilet.location] : []), ...route];
  };

  const startNavigation = () => {
    // The check stands before the logging, so a press that cannot start navigation is not counted
    // as a start.
    if (!directions || !toilet) return;
    analyticsService.logEvent('StartNavigation');
    // The id comes from the kept toilet if need be, so Start still works after a refresh has
    // dropped it.
    navigation.navigate(Routes.Navigations, { toiletId: toilet.id, directions });
  };

  const cancel = () => {
    analyticsService.logEvent('CancelRoute');
    // With no earlier screen to return to, the press is logged and nothing else happens.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Screen wide analyticsScreenName={getAnalyticsScreenName(Routes.Direction)}>
      <View testID="screen-Direction" style={styles.screen}>
        <NavigationBar>
          {toilet ? (
            <ToiletInfos
              style={styles.summary}
              toilet={toilet}
              maxAddressLine={2}
              routeDurationVisible
              routeDuration={directions?.route.duration ?? null}
            />
          ) : null}
        </NavigationBar>
        <ToiletMapView
          style={styles.map}
          selectedToilet={toilet}
          withDirection
          initialRegion={initialRegion}
          mapPadding={MAP_PADDING}
          topRightButtonStyle={TOP_RIGHT_BUTTONS}
          getHightlightPositionsToZoomOn={getHightlightPositionsToZoomOn}
          onDirectionChange={onDirectionChange}
        />
        <View style={[styles.panel, { paddingBottom: 10 + insets.bottom }]}>
          <Button type="normal" title={t('screen.navigation.startNavigation')} onPress={startNavigation} />
          <Button style={styles.cancel} type="text" title={t('global.cancel')} onPress={cancel} />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The panel is positioned over the foot of the map and takes no room from it, hence the map's
 * bottom padding and the safe-area inset added to the panel's own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  summary: { paddingRight: 15, paddingTop: 4 },
  // Runs up under the bar, which is drawn over it.
  map: { flex: 1, marginTop: -MAP_UNDER_BAR },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 20,
    paddingHorizontal: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: colors.white,
    ...shadows.small,
  },
  cancel: { marginTop: 6 },
});
