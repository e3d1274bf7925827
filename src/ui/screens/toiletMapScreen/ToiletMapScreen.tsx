import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import React, {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Image, type LayoutChangeEvent, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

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
import { type ReadonlyObservable, useObservable } from '../../../utils/observable';
import { ToiletMapView } from './ToiletMapView';
import { ModalPhoto } from '../../components/photo/ModalPhoto';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { useSignal } from '../../components/useSignal';
import { type MapRegion, Routes, type TabScreenProps } from '../../navigation/Routes';
import { useTabBarHeight } from '../../navigation/tabBarMetrics';
import { tabBarService } from '../../navigation/tabBarService';
import { images } from '../../theme';
import { GoNavigationsButton } from './GoNavigationsButton';
import { ToiletInfosBottomSheet } from './ToiletInfosBottomSheet';
import {
  DelayedMapRefresh,
  highlightPositionsToZoomOn,
  isNewSelection,
  pickedToiletIdStillLoaded,
  selectedToiletIdOf,
  sheetFadeRatio,
  walkButtonLayerOffset,
} from './toiletMapScreenLogic';

/** Height of the collapsed sheet above the bottom safe-area inset. */
const SHEET_MIN_HEIGHT = 230;
/** On a wide browser window the sheet is a panel of phone width at the map's left, as map sites do. */
const SIDE_PANEL_WIDTH = 420;
const SIDE_PANEL_MARGIN = 16;
const sidePanelFits = (windowWidth: number) =>
  Platform.OS === 'web' && windowWidth >= 2 * (SIDE_PANEL_WIDTH + SIDE_PANEL_MARGIN);
const ANALYTICS_SCREEN = getAnalyticsScreenName(Routes.Map);
const IOS = Platform.OS === 'ios';
const WEB = Platform.OS === 'web';

type MapNavigation = TabScreenProps<Routes.Map>['navigation'];

const updateTabBarOpacity = (opacity: number) => tabBarService.opacity.setValue(opacity);

const nearestToiletsToZoomOn = (userLocation: Location, toilets: readonly Toilet[]) =>
  mapService.getNearestToiletsToZoomOn(userLocation, toilets);

/** The map tab: every loaded toilet as a pin, the selected one in a sheet, fetching where the user pans. */
export function ToiletMapScreen() {
  const navigation = useNavigation<MapNavigation>();
  const insets = useSafeAreaInsets();
  const windowSize = useWindowDimensions();
  const windowHeight = windowSize.height + (Platform.OS === 'android' ? insets.top : 0);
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
  if (seenAllToilets !== allToilets) {
    setSeenAllToilets(allToilets);
    const kept = pickedToiletIdStillLoaded(pickedToiletId, allToilets);
    if (kept !== pickedToiletId) setPickedToiletId(kept);
  }
  const selectedToiletId = selectedToiletIdOf(pickedToiletId, nearestToilet);
  const selectedToilet = useMemo(
    () =>
      selectedToiletId === null
        ? null
        : (allToilets.find((toilet) => toilet.id === selectedToiletId) ?? null),
    [allToilets, selectedToiletId],
  );
  const selectedToiletRef = useRef(selectedToilet);
  useLayoutEffect(() => {
    selectedToiletRef.current = selectedToilet;
  }, [selectedToilet]);

  const [directions, setDirections] = useState<Directions | null>(null);
  const [modalIsVisible, setModalIsVisible] = useState(false);
  const [delayedRefresh] = useState(
    () =>
      new DelayedMapRefresh<MapRegion>((location, nearby, delay, token) =>
        mapService.refreshToilets(location, nearby, delay, token),
      ),
  );

  const onToiletMarkerPress = useCallback((toilet: Toilet) => {
    if (isNewSelection(toilet.id, selectedToiletRef.current?.id))
      analyticsService.logEvent('SelectNewToiletOnMap');
    setPickedToiletId(toilet.id);
  }, []);
  const selectToilet = useCallback((toilet: Toilet) => setPickedToiletId(toilet.id), []);
  useSignal(toiletService.onToiletCreated, selectToilet);

  const getHightlightPositionsToZoomOn = useCallback(
    (toilet?: Toilet | null, routeDirections?: Directions | null) =>
      highlightPositionsToZoomOn(
        {
          userLocation: locationService.userLocation.get(),
          nearbyToilets: toiletService.nearbyToilets.get(),
          selectedToilet,
          directions,
          nearestToiletsToZoomOn,
        },
        toilet,
        routeDirections,
      ),
    [selectedToilet, directions],
  );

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
  const onLocationButtonPressed = useCallback(() => {
    delayedRefresh.cameraFitted();
    void mapService.refreshIfNeeded();
  }, [delayedRefresh]);

  const requestingZoomDeps = useMemo(() => [nearbyToilets], [nearbyToilets]);
  const hasSelection = selectedToilet !== null;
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

  // The sheet writes its top edge here; the walk button and the tab bar follow it.
  const bottomSheetTop = useSharedValue(windowHeight);
  const contentHeight = useSharedValue(0);
  const handleHeight = useSharedValue(0);
  const snapPoints = useMemo(() => [minHeight], [minHeight]);
  const handleContentLayout = useCallback(
    (event: LayoutChangeEvent) => contentHeight.set(event.nativeEvent.layout.height),
    [contentHeight],
  );
  const onPhotoButtonClicked = useCallback(() => setModalIsVisible(true), []);

  const takePhoto = useCallback(() => {
    photoService.resetLocalPhotos();
    const toilet = selectedToiletRef.current;
    if (toilet) navigation.navigate(Routes.TakePhoto, { toiletId: toilet.id });
  }, [navigation]);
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

  return (
    <View style={styles.root} testID="toilet-map-screen">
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
          onDirectionChange={setDirections}
        />
        <WalkButtonLayer
          width={sidePanel ? SIDE_PANEL_WIDTH + SIDE_PANEL_MARGIN : undefined}
          bottomSheetTop={bottomSheetTop}
          toilet={selectedToilet}
          directions={directions}
          lastRegion={delayedRefresh.lastRegion}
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
      {sheetToilet && (
        <ToiletSheet
          toilet={sheetToilet}
          directions={directions}
          width={sidePanel ? sheetWidth : undefined}
          windowHeight={windowHeight}
          minHeight={minHeight}
          snapPoints={snapPoints}
          bottomSheetTop={bottomSheetTop}
          contentHeight={contentHeight}
          handleHeight={handleHeight}
          handleContentLayout={handleContentLayout}
          onPhotoButtonClicked={onPhotoButtonClicked}
        />
      )}
      <ModalPhoto
        modalIsVisible={modalIsVisible}
        setModalIsVisible={setModalIsVisible}
        takePhoto={takePhoto}
        pickFromGallery={pickFromGallery}
      />
    </View>
  );
}

export const optionsForToiletMapScreen = (): BottomTabNavigationOptions => ({
  tabBarIcon: ({ color }) => <Image source={images.iconTabMap} style={{ tintColor: color }} />,
  tabBarLabel: t('screen.map.tabTitle'),
});

type WalkButtonLayerProps = {
  /** The side panel's width, when the sheet is one; the layer then rides at its right edge. */
  width?: number;
  bottomSheetTop: SharedValue<number>;
  toilet: Toilet | null;
  directions: Directions | null;
  lastRegion: ReadonlyObservable<MapRegion | undefined>;
};

/** Rides above the sheet; only this layer draws again when the map reports a new region. */
const WalkButtonLayer = memo(function WalkButtonLayer({
  width,
  bottomSheetTop,
  toilet,
  directions,
  lastRegion,
}: WalkButtonLayerProps) {
  const initialRegion = useObservable(lastRegion);
  const layerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: walkButtonLayerOffset(bottomSheetTop.value, IOS) }],
  }));
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.walkLayer, width !== undefined && { width }, layerStyle]}
    >
      <GoNavigationsButton
        style={styles.walkButton}
        toilet={toilet}
        initialRegion={initialRegion}
        directions={directions}
      />
    </Animated.View>
  );
});

type ToiletSheetProps = {
  toilet: Toilet;
  directions: Directions | null;
  /** The side panel's width, when the sheet is one. */
  width?: number;
  windowHeight: number;
  minHeight: number;
  snapPoints: number[];
  bottomSheetTop: SharedValue<number>;
  contentHeight: SharedValue<number>;
  handleHeight: SharedValue<number>;
  handleContentLayout: (event: LayoutChangeEvent) => void;
  onPhotoButtonClicked: () => void;
};

/** The sheet while a toilet is selected, fading the tab bar out as it is pulled up. */
function ToiletSheet({
  toilet,
  directions,
  width,
  windowHeight,
  minHeight,
  snapPoints,
  bottomSheetTop,
  contentHeight,
  handleHeight,
  handleContentLayout,
  onPhotoButtonClicked,
}: ToiletSheetProps) {
  useAnimatedReaction(
    () => {
      const maxHeight = Math.min(contentHeight.value + handleHeight.value, windowHeight);
      return 1 - sheetFadeRatio(windowHeight - bottomSheetTop.value, minHeight, maxHeight);
    },
    (opacity, previous) => {
      if (opacity !== previous) scheduleOnRN(updateTabBarOpacity, opacity);
    },
    [windowHeight, minHeight],
  );

  // Without a sheet nothing else would bring the bar back, and its buttons would stay out of reach.
  const latest = useRef({ bottomSheetTop, windowHeight });
  useLayoutEffect(() => {
    latest.current = { bottomSheetTop, windowHeight };
  });
  useEffect(
    () => () => {
      // The next sheet then starts from the bottom instead of where this one was left.
      latest.current.bottomSheetTop.set(latest.current.windowHeight);
      updateTabBarOpacity(1);
    },
    [],
  );

  const handleComponent = useMemo(() => measuredHandle(handleHeight), [handleHeight]);

  return (
    <ToiletInfosBottomSheet
      toilet={toilet}
      directions={directions}
      width={width}
      style={width !== undefined ? [styles.sidePanel, { width }] : undefined}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing
      animatedPosition={bottomSheetTop}
      handleComponent={handleComponent}
      handleContentLayout={handleContentLayout}
      onPhotoButtonClicked={onPhotoButtonClicked}
    />
  );
}

/** The sheet's usual handle, telling its height: the upper snap point is content plus handle. */
function measuredHandle(handleHeight: SharedValue<number>) {
  return function MeasuredHandle(props: BottomSheetHandleProps) {
    return (
      <View onLayout={(event) => handleHeight.set(event.nativeEvent.layout.height)}>
        <BottomSheetHandle {...props} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  walkLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-end' },
  walkButton: { marginRight: 15, marginBottom: 5 },
  partnerLogo: { position: 'absolute', left: 15 },
  sidePanel: { marginLeft: SIDE_PANEL_MARGIN },
});
