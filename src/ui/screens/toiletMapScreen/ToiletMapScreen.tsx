/*
 * Draws the map tab and joins the map, the toilet sheet, the walk button and the photo chooser
 * around one selection. The toilet lists come from service observables. The selection is the
 * user's pick while its toilet is loaded, otherwise the nearest toilet of the map service, and it
 * is looked up again by id whenever the list changes. Pans, searches and camera moves go to one
 * DelayedMapRefresh, which asks the map service for toilets; the results return through the
 * observables. Handlers that must keep their identity read the selection from a ref, which is
 * updated after each commit.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SkipToSheetLink } from './SkipToSheetLink';
import {
  DelayedMapRefresh,
  highlightPositionsToZoomOn,
  isNewSelection,
  pickedToiletIdStillLoaded,
  sameToiletsOnceHoursRead,
  selectedToiletIdOf,
} from './toiletMapScreenLogic';
import { useMapSheetLayers } from './useMapSheetLayers';
import type { Directions } from '../../../domain/directions';
import type { Location } from '../../../domain/location';
import type { Toilet, ToiletId } from '../../../domain/toilet';
import { t } from '../../../i18n';
import {
  analyticsService,
  locationService,
  mapService,
  photoService,
  toiletService,
} from '../../../services';
import { AppConstants } from '../../../utils/constants';
import { isCurrentLocale } from '../../../utils/locale';
import { useObservable } from '../../../utils/observable';
import { SIDE_PANEL_MARGIN, SIDE_PANEL_WIDTH, sidePanelFits } from '../../components/readableColumn';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { ToiletMapView } from '../../components/toilet/ToiletMapView';
import { useReportedDirections } from '../../components/toilet/useReportedDirections';
import { useSignal } from '../../components/useSignal';
import { type MapRegion, Routes, type TabScreenProps } from '../../navigation/Routes';
import { useTabBarHeight } from '../../navigation/tabBarMetrics';
import { images } from '../../theme';

/** Height of the collapsed sheet above the bottom safe-area inset. */
const SHEET_MIN_HEIGHT = 230;
const ANALYTICS_SCREEN = getAnalyticsScreenName(Routes.Map);
/**
 * Fixed when the module loads, unlike the Platform.OS checks inside the component, which are made
 * at each render.
 */
const WEB = Platform.OS === 'web';

type MapNavigation = TabScreenProps<Routes.Map>['navigation'];

/**
 * Lives outside the component, so its identity never changes and the callback that uses it need
 * not list it as a dependency. The service is looked up at the time of the call.
 */
const nearestToiletsToZoomOn = (userLocation: Location, toilets: readonly Toilet[]) =>
  mapService.getNearestToiletsToZoomOn(userLocation, toilets);

/** The map tab: every loaded toilet as a pin, the selected one in a sheet, fetching where the user pans. */
export function ToiletMapScreen() {
  const navigation = useNavigation<MapNavigation>();
  const insets = useSafeAreaInsets();
  const windowSize = useWindowDimensions();
  // On Android the top inset is added to the reported height: 800 with an inset of 24 gives 824,
  // where other platforms keep 800.
  const windowHeight = windowSize.height + (Platform.OS === 'android' ? insets.top : 0);
  // With a bottom inset of 34 the collapsed sheet is 230 + 34 = 264 high.
  const minHeight = SHEET_MIN_HEIGHT + insets.bottom;
  const sidePanel = sidePanelFits(windowSize.width);
  const sheetWidth = sidePanel ? SIDE_PANEL_WIDTH : windowSize.width;
  const tabBarHeight = useTabBarHeight();

  const allToilets = useObservable(toiletService.allToilets);
  const nearbyToilets = useObservable(toiletService.nearbyToilets);
  const nearestToilet = useObservable(mapService.nearestToilet);
  const refreshRequired = useObservable(mapService.refreshRequired);
  const refreshingToilets = useObservable(mapService.refreshingToilets);

  const [pickedToiletId, setPickedToiletId] = useState<ToiletId | null>(null);
  // A pick whose toilet left the list is dropped before anything is drawn without it.
  const [seenAllToilets, setSeenAllToilets] = useState(allToilets);
  // Setting state while rendering makes React run the component again before its children. The
  // identity check ends that: seenAllToilets must be set in the same branch, or the condition
  // would stay true and the render would loop.
  if (seenAllToilets !== allToilets) {
    setSeenAllToilets(allToilets);
    const kept = pickedToiletIdStillLoaded(pickedToiletId, allToilets);
    // Does nothing when the pick is unchanged, including when there is none.
    if (kept !== pickedToiletId) setPickedToiletId(kept);
  }
  // A pick wins; without one the selection follows the nearest toilet and may move with each
  // refresh.
  const selectedToiletId = selectedToiletIdOf(pickedToiletId, nearestToilet);
  // Finding the toilet by id means a refreshed copy, say with a new address, replaces the old
  // object. An id that is not in the list gives null, and then there is no sheet.
  const selectedToilet = useMemo(
    () =>
      selectedToiletId === null
        ? null
        : (allToilets.find((toilet) => toilet.id === selectedToiletId) ?? null),
    [allToilets, selectedToiletId],
  );
  // Lets the press and photo handlers see the current selection without depending on it, so they
  // are not rebuilt at each change.
  const selectedToiletRef = useRef(selectedToilet);
  // A layout effect runs right after the commit, so the ref already matches what is drawn when the
  // next press arrives.
  useLayoutEffect(() => {
    selectedToiletRef.current = selectedToilet;
  }, [selectedToilet]);

  const { directions, reportedDirections, onDirectionChange } = useReportedDirections();
  const [modalIsVisible, setModalIsVisible] = useState(false);
  // State with an initialiser keeps a single instance for the life of the screen. One built at
  // each render would lose the fetch that is waiting and the last region.
  const [delayedRefresh] = useState(
    () =>
      new DelayedMapRefresh<MapRegion>((location, nearby, delay, token) =>
        mapService.refreshToilets(location, nearby, delay, token),
      ),
  );

  // The comparison uses the selection from before this press. With nearest selected, pressing
  // farther logs once; pressing farther again logs nothing. The pick is set either way, so a
  // toilet selected by default becomes a real pick.
  const onToiletMarkerPress = useCallback((toilet: Toilet) => {
    if (isNewSelection(toilet.id, selectedToiletRef.current?.id))
      analyticsService.logEvent('SelectNewToiletOnMap');
    setPickedToiletId(toilet.id);
  }, []);
  // Picks without logging; used for list picks and for toilets the user has just created.
  const selectToilet = useCallback((toilet: Toilet) => setPickedToiletId(toilet.id), []);
  useSignal(toiletService.onToiletCreated, selectToilet);

  // Position, nearby toilets and route are read at the moment of the call, so they can be newer
  // than the last render. The selection is the one captured here, hence the dependency.
  const getHightlightPositionsToZoomOn = useCallback(
    (toilet?: Toilet | null, routeDirections?: Directions | null) =>
      highlightPositionsToZoomOn(
        {
          userLocation: locationService.userLocation.get(),
          nearbyToilets: toiletService.nearbyToilets.get(),
          selectedToilet,
          directions: reportedDirections(),
          nearestToiletsToZoomOn,
        },
        toilet,
        routeDirections,
      ),
    [selectedToilet, reportedDirections],
  );

  // The pan is reported apart from the region, since the handler below passes on no word of
  // whether a gesture caused the change.
  const onPanDrag = useCallback(() => delayedRefresh.panDragged(), [delayedRefresh]);
  const onRegionChangeComplete = useCallback(
    (region: MapRegion) => delayedRefresh.regionChangeCompleted(region),
    [delayedRefresh],
  );
  const onSearchItemSelected = useCallback(
    (location: Location) => delayedRefresh.searchItemSelected(location),
    [delayedRefresh],
  );
  const onZoom = useCallback(() => delayedRefresh.cameraFitted(), [delayedRefresh]);
  // Drops the waiting fetch first. Otherwise a pan made just before the press would still fetch
  // the place the user has now left.
  const onLocationButtonPressed = useCallback(() => {
    delayedRefresh.cameraFitted();
    void mapService.refreshIfNeeded();
  }, [delayedRefresh]);

  // Hours read after the toilets came ask for no new fit: the user may be moving the map by then.
  const [zoomedToilets, setZoomedToilets] = useState(nearbyToilets);
  // While the lists differ merely by hours that have since been read, zoomedToilets keeps the
  // older list and no fit is asked for. Any other new list is taken over, which also ends the
  // repeated render.
  if (zoomedToilets !== nearbyToilets && !sameToiletsOnceHoursRead(zoomedToilets, nearbyToilets)) {
    setZoomedToilets(nearbyToilets);
  }
  // The array gets a new identity exactly when zoomedToilets changes, and that change is the
  // signal for a new fit.
  const requestingZoomDeps = useMemo(() => [zoomedToilets], [zoomedToilets]);
  const hasSelection = selectedToilet !== null;
  // Keeps the selected pin clear of what covers the map. A full-width sheet takes minHeight from
  // the bottom, for example 264 with an inset of 34; a side panel takes its width and margin from
  // the left and leaves the tab bar's height at the bottom.
  const mapPadding = useMemo(() => {
    // In the browser the map draws the tile credit at its padding's bottom edge, above the tab bar.
    if (!hasSelection) return { top: 0, left: 0, right: 0, bottom: WEB ? tabBarHeight : 0 };
    return sidePanel
      ? { top: 0, left: SIDE_PANEL_WIDTH + SIDE_PANEL_MARGIN, right: 0, bottom: tabBarHeight }
      : { top: 0, left: 0, right: 0, bottom: minHeight };
  }, [hasSelection, minHeight, sidePanel, tabBarHeight]);
  const mapStyle = useMemo(
    () => [StyleSheet.absoluteFill, { minWidth: windowSize.width, minHeight: windowSize.height }],
    [windowSize.width, windowSize.height],
  );

  // In the browser the sheet's libraries load once the first pins are drawn (no selection comes sooner).
  const sheetLayers = useMapSheetLayers(allToilets.length > 0, windowHeight);
  const onPhotoButtonClicked = useCallback(() => setModalIsVisible(true), []);

  // The local photos are emptied even when no toilet is selected; navigation needs one, because
  // the camera screen is given its id.
  const takePhoto = useCallback(() => {
    photoService.resetLocalPhotos();
    const toilet = selectedToiletRef.current;
    if (toilet) navigation.navigate(Routes.TakePhoto, { toiletId: toilet.id });
  }, [navigation]);
  // The toilet is taken before the wait, so the photos go to the one selected when the gallery
  // opened, even if the selection changes meanwhile. Any answer but 'sucess' leaves the user on
  // the map.
  const pickFromGallery = useCallback(async () => {
    const toilet = selectedToiletRef.current;
    if (!toilet) return;
    photoService.resetLocalPhotos();
    const result = await photoService.pickPhotosFromGallery();
    if (result === 'sucess') navigation.navigate(Routes.AddPhoto, { toiletId: toilet.id });
  }, [navigation]);

  const partnerLocale = isCurrentLocale(AppConstants.BELGIUM_LOCALES);
  // The pins answer first; the heavier sheet follows in the next render.
  const sheetToilet = useDeferredValue(selectedToilet);

  // The map and walk button get selectedToilet while the sheet gets the deferred sheetToilet, so
  // for a moment the sheet may still show the previous toilet. The location button has a handler
  // just while a refresh is required. Sheet, walk button and chooser wait until sheetLayers is
  // there.
  return (
    <View style={styles.root} testID="toilet-map-screen">
      {sheetToilet && <SkipToSheetLink sheetTestID="toilet-sheet" />}
      <Screen root analyticsScreenName={ANALYTICS_SCREEN}>
        <ToiletMapView
          style={mapStyle}
          allToilets={allToilets}
          selectedToilet={selectedToilet}
          getHightlightPositionsToZoomOn={getHightlightPositionsToZoomOn}
          withDirection={Platform.OS !== 'android'}
          requestingZoomDeps={requestingZoomDeps}
          displaySearchButton
          displayToiletsListButton
          displayRefreshingProgress={refreshingToilets}
          locationButtonIsVisible={refreshRequired}
          mapPadding={mapPadding}
          onToiletMarkerPress={onToiletMarkerPress}
          onToiletListItemSelected={selectToilet}
          onSearchItemSelected={onSearchItemSelected}
          onLocationButtonPress={refreshRequired ? onLocationButtonPressed : undefined}
          onPanDrag={onPanDrag}
          onRegionChangeComplete={onRegionChangeComplete}
          onZoom={onZoom}
          onDirectionChange={onDirectionChange}
          controls={
            sheetLayers && (
              <sheetLayers.layers.WalkButtonLayer
                width={sidePanel ? SIDE_PANEL_WIDTH + SIDE_PANEL_MARGIN : undefined}
                sheetValues={sheetLayers.values}
                toilet={selectedToilet}
                directions={directions}
                lastRegion={delayedRefresh.lastRegion}
              />
            )
          }
        />
        {partnerLocale && (
          <View
            testID="map-partner-logo"
            style={[styles.partnerLogo, { top: insets.top + 15 }]}
            pointerEvents="none"
          >
            <Image source={images.iconVantrelDark} />
          </View>
        )}
      </Screen>
      {sheetLayers && sheetToilet && (
        <sheetLayers.layers.ToiletSheet
          toilet={sheetToilet}
          directions={directions}
          width={sidePanel ? sheetWidth : undefined}
          style={sidePanel ? [styles.sidePanel, { width: sheetWidth }] : undefined}
          windowHeight={windowHeight}
          minHeight={minHeight}
          sheetValues={sheetLayers.values}
          onPhotoButtonClicked={onPhotoButtonClicked}
        />
      )}
      {sheetLayers && (
        <sheetLayers.layers.ModalPhoto
          modalIsVisible={modalIsVisible}
          setModalIsVisible={setModalIsVisible}
          takePhoto={takePhoto}
          pickFromGallery={pickFromGallery}
        />
      )}
    </View>
  );
}

/**
 * A function, so the label is translated when the options are asked for and not when the module
 * loads.
 */
export const optionsForToiletMapScreen = (): BottomTabNavigationOptions => ({
  tabBarIcon: ({ color }) => <Image source={images.iconTabMap} style={{ tintColor: color }} />,
  tabBarLabel: t('screen.map.tabTitle'),
});

/**
 * The logo's top is missing here because it depends on the safe-area inset and is added at render.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  partnerLogo: { position: 'absolute', left: 15 },
  sidePanel: { marginLeft: SIDE_PANEL_MARGIN },
});
