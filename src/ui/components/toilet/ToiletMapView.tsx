import { NavigationContext } from '@react-navigation/native';
import React, {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Location, sameToiletOnceHoursRead, type Toilet, type ToiletId } from '../../../domain';
import type { Directions } from '../../../domain/directions';
import { directionsService, locationService, mapService } from '../../../services';
import { type CancellationToken, CancellationTokenSource } from '../../../utils/cancellationToken';
import { DebugConstants } from '../../../utils/constants';
import { useObservable } from '../../../utils/observable';
import { AppPressable } from '../AppPressable';
import {
  type LongPressEvent,
  MapView,
  type MapViewProps,
  type PanDragEvent,
  Polyline,
} from '../map/MapModule';
import {
  areOutsideBoundaries,
  computeEdgePaddingForPins,
  getMapBoundaries,
  locationToLatLng,
  MapZIndex,
} from '../map/mapUtils';
import { MapViewToiletMarker } from '../map/MapViewToiletMarker';
import { MapViewUserPosition } from '../map/MapViewUserPosition';
import { ProgressPie } from '../ProgressPie';
import { Routes } from '../../navigation/Routes';
import { colors, fonts, shadows } from '../../theme';
import { MyLoadingLocationButton } from './MyLoadingLocationButton';
import { SearchButton } from './SearchButton';

export type HighlightPositionsGetter = (toilet?: Toilet | null, directions?: Directions | null) => Location[];

type PlatformMapProps = Omit<
  MapViewProps,
  | 'style'
  | 'onMapReady'
  | 'onRegionChange'
  | 'onRegionChangeComplete'
  | 'onPanDrag'
  | 'onLongPress'
  | 'children'
>;

export interface ToiletMapViewProps extends PlatformMapProps {
  selectedToilet?: Toilet | null;
  /** Every toilet to pin; when absent only `selectedToilet` is pinned. */
  allToilets?: readonly Toilet[];
  getHightlightPositionsToZoomOn?: HighlightPositionsGetter;
  withDirection?: boolean;
  /** When given, the camera fits when the view is created and whenever one of the values changes. */
  requestingZoomDeps?: readonly unknown[];
  displayToiletsListButton?: boolean;
  displaySearchButton?: boolean;
  displayRefreshingProgress?: boolean;
  locationButtonIsVisible?: boolean;
  topRightButtonStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  onMapReady?: MapViewProps['onMapReady'];
  onRegionChange?: MapViewProps['onRegionChange'];
  onRegionChangeComplete?: MapViewProps['onRegionChangeComplete'];
  onPanDrag?: (event: PanDragEvent) => void;
  onLongPress?: (event: LongPressEvent) => void;
  onToiletMarkerPress?: (toilet: Toilet) => void;
  onLocationButtonPress?: () => void;
  onToiletListItemSelected?: (toilet: Toilet) => void;
  onSearchItemSelected?: (location: Location) => void;
  onZoom?: () => void;
  onDirectionChange?: (directions: Directions | null) => void;
  /** More floating controls of the caller's, drawn over the map and reached before its pins. */
  controls?: React.ReactNode;
}

interface RouteAnswer {
  toilet: Toilet;
  origin: Location;
  directions: Directions | null;
}

interface SortedToilet {
  toilet: Toilet;
  zIndex: number;
}

/**
 * North to south, so that a southern pin, lower on the screen, is drawn over the northern pins it
 * overlaps; of two toilets at one latitude, the later in the list comes first.
 */
export function sortToiletsNorthToSouth(toilets: readonly Toilet[]): SortedToilet[] {
  return toilets
    .map((toilet, index) => ({ toilet, index }))
    .sort((a, b) => b.toilet.location.latitude - a.toilet.location.latitude || b.index - a.index)
    .map(({ toilet }, position) => ({ toilet, zIndex: MapZIndex.firstNormalMarker + position }));
}

interface ToiletMarkersProps {
  toilets: readonly Toilet[];
  selectedId: ToiletId | undefined;
  /** Keep it stable, or every pin draws again. */
  onPress: (toilet: Toilet) => void;
}

/**
 * Every toilet's pin, north to south. With thousands of toilets they are sorted and laid out again
 * only for a new list or selection, not at each drawing of the map around them.
 */
export const ToiletMarkers = memo(function ToiletMarkers({
  toilets,
  selectedId,
  onPress,
}: ToiletMarkersProps) {
  const sorted = useMemo(() => sortToiletsNorthToSouth(toilets), [toilets]);
  return sorted.map(({ toilet, zIndex }) => (
    <MapViewToiletMarker
      key={toilet.id}
      toilet={toilet}
      isSelected={toilet.id === selectedId}
      unselectedZIndex={zIndex}
      onPress={onPress}
    />
  ));
});

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

function depsChanged(previous: readonly unknown[] | undefined, next: readonly unknown[]): boolean {
  return (
    !previous || previous.length !== next.length || next.some((value, i) => !Object.is(value, previous[i]))
  );
}

/** The app's map: toilet pins, the user, the walking route, and when to fit the camera. */
export function ToiletMapView(props: ToiletMapViewProps) {
  const {
    selectedToilet = null,
    allToilets,
    withDirection = false,
    requestingZoomDeps,
    displayToiletsListButton = false,
    displaySearchButton = false,
    displayRefreshingProgress = false,
    locationButtonIsVisible = false,
    topRightButtonStyle,
    showsMyLocationButton = false,
    rotateEnabled = false,
    pitchEnabled = false,
    moveOnMarkerPress = false,
    style,
    onRegionChange,
    onRegionChangeComplete,
    // Taken out of the platform props.
    getHightlightPositionsToZoomOn,
    onMapReady,
    onPanDrag,
    onLongPress,
    onToiletMarkerPress,
    onLocationButtonPress,
    onToiletListItemSelected,
    onSearchItemSelected,
    onZoom,
    onDirectionChange,
    controls,
    ...platformProps
  } = props;

  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const routeUserLocation = useObservable(mapService.userLocation);

  const mapRef = useRef<MapView>(null);
  const [routeAnswer, setRouteAnswer] = useState<RouteAnswer | null>(null);
  const [mapReady, setMapReady] = useState(false);
  const [forceLocationButton, setForceLocationButton] = useState(false);
  // A fit waits here until the map is ready; the caller's first request comes with the view.
  const [zoomRequested, setZoomRequested] = useState(requestingZoomDeps !== undefined);
  const [zoomDeps, setZoomDeps] = useState(requestingZoomDeps);
  const zoomOnNextDirections = useRef(true);
  const routeSource = useRef(new CancellationTokenSource());

  // Callbacks handed to other screens and to the pins run later; they read the props of that time.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // A new value in the caller's list asks for a fit.
  if (requestingZoomDeps && depsChanged(zoomDeps, requestingZoomDeps)) {
    setZoomDeps(requestingZoomDeps);
    setZoomRequested(true);
  }

  // The route drawn is the answer for the current toilet record and refresh position only, so a
  // new selection clears it at once, before its own route arrives.
  // The record the route is for: kept while the selected one is it with only the hours it waited
  // with read since (they came after the toilet).
  const [routedToilet, setRoutedToilet] = useState(selectedToilet);
  if (
    routedToilet !== selectedToilet &&
    !(routedToilet && selectedToilet && sameToiletOnceHoursRead(routedToilet, selectedToilet))
  ) {
    setRoutedToilet(selectedToilet);
  }
  const directions =
    withDirection &&
    routeAnswer &&
    routeAnswer.toilet === routedToilet &&
    routeAnswer.origin === routeUserLocation
      ? routeAnswer.directions
      : null;

  // Called without arguments except after a list pick, which names the toilet and leaves the route out.
  const highlightPositions = (...pick: [] | [Toilet, null]): Location[] =>
    latest.current.getHightlightPositionsToZoomOn?.(...pick) ?? [];

  const zoomOn = useCallback((locations: readonly Location[]) => {
    latest.current.onZoom?.();
    setForceLocationButton(false);
    if (locations.length > 0) {
      mapRef.current?.fitToCoordinates(locations.map(locationToLatLng), {
        edgePadding: computeEdgePaddingForPins(),
      });
    }
  }, []);

  const requestRoute = async (toilet: Toilet, origin: Location, token: CancellationToken) => {
    try {
      const result = await directionsService.requestDirections(origin, toilet.location, token);
      if (token.cancelled) return;
      setRouteAnswer({ toilet, origin, directions: result });
      if (!result?.route) return;
      if (zoomOnNextDirections.current) {
        zoomOnNextDirections.current = false;
        setZoomRequested(true);
        return;
      }
      const bounds = await getMapBoundaries(mapRef.current);
      if (token.cancelled) return;
      if (bounds && areOutsideBoundaries(result.route.polyline, bounds)) setForceLocationButton(true);
    } catch {
      // No route: a failure, a cancellation or unreadable bounds.
    }
  };

  // 1. Report the route, null first.
  useEffect(() => {
    latest.current.onDirectionChange?.(directions);
  }, [directions]);

  // 2. Records are compared by identity: a fresh copy of the selected toilet asks again. The
  // request before is cancelled, and its answer, should it still come, is dropped.
  useEffect(() => {
    if (!withDirection) return;
    routeSource.current.cancel();
    // An older answer for the same record (picked again before the other route came) is not this one.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the route goes with its request
    setRouteAnswer(null);
    if (routedToilet && routeUserLocation)
      void requestRoute(routedToilet, routeUserLocation, routeSource.current.token);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routedToilet, routeUserLocation]);

  // 3. A waiting fit runs once the map is ready, onto what the caller's state then holds.
  useEffect(() => {
    if (!zoomRequested || !mapReady) return;
    // The fit answers the map's readiness or a request of the caller, and hides the forced button.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one drawing per fit, by design
    setZoomRequested(false);
    zoomOn(highlightPositions());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zoomRequested, mapReady]);

  // A route still on its way when the view goes finds its token cancelled.
  useEffect(() => {
    const source = routeSource.current;
    return () => source.cancel();
  }, []);

  const myLocationButtonPressed = () => {
    const handler = latest.current.onLocationButtonPress;
    if (handler) {
      handler();
      setForceLocationButton(false);
    } else {
      zoomOn(highlightPositions());
    }
  };

  const selectToiletAndZoom = (toilet: Toilet) => {
    zoomOnNextDirections.current = true;
    latest.current.onToiletListItemSelected?.(toilet);
    // The old route belongs to the old selection.
    zoomOn(highlightPositions(toilet, null));
  };

  const zoomAtLocation = (location: Location) => {
    setForceLocationButton(true);
    latest.current.onSearchItemSelected?.(location);
    mapRef.current?.animateCamera({ center: locationToLatLng(location) });
  };

  const navigateToListScreen = () => navigation?.navigate(Routes.List, { onSelect: selectToiletAndZoom });
  const navigateToSearchPlaceScreen = () =>
    navigation?.navigate(Routes.SearchPlace, { onSelect: zoomAtLocation });

  const handleMapReady = () => {
    latest.current.onMapReady?.();
    setMapReady(true);
    setZoomRequested(true);
  };

  const handlePanDrag = (event: PanDragEvent) => {
    latest.current.onPanDrag?.(event);
    setZoomRequested(false);
    setForceLocationButton(true);
  };

  const handleLongPress = (event: LongPressEvent) => {
    latest.current.onLongPress?.(event);
    if (DebugConstants.FAKE_POSITION_ON_LONG_PRESS) {
      const { latitude, longitude } = event.nativeEvent.coordinate;
      locationService.setFakePosition(new Location(latitude, longitude));
    }
  };

  // One function for every pin, so that pins whose toilet did not change do not draw again.
  const handleMarkerPress = useCallback((pressed: Toilet) => {
    const { allToilets: toilets, selectedToilet: selected, onToiletMarkerPress: onPress } = latest.current;
    const toilet = toilets?.find((candidate) => candidate.id === pressed.id) ?? pressed;
    onPress?.(toilet);
    if (selected && toilet.id === selected.id) setForceLocationButton(true);
  }, []);

  const handleSelectedOnlyPress = useCallback(() => {
    const { selectedToilet: selected, onToiletMarkerPress: onPress } = latest.current;
    if (selected) onPress?.(selected);
  }, []);

  const route = directions?.route;
  const routeCoordinates = useMemo(() => route?.polyline.map(locationToLatLng), [route]);
  const bridgeCoordinates = useMemo(() => {
    const last = route?.polyline[route.polyline.length - 1];
    return last && directions
      ? [locationToLatLng(last), locationToLatLng(directions.destination)]
      : undefined;
  }, [route, directions]);

  return (
    <View style={style}>
      {/* The controls come before the map, so the keyboard reaches them before the pins. */}
      {displayToiletsListButton ? (
        <View style={[styles.listButtonLayer, { top: insets.top + 15 }]} pointerEvents="box-none">
          <AppPressable
            testID="map-list-button"
            accessibilityRole="button"
            contentContainerStyle={styles.listButton}
            onPress={navigateToListScreen}
          >
            <Text style={styles.listButtonText}>{t('screen.map.listButton')}</Text>
          </AppPressable>
        </View>
      ) : null}

      <View
        style={[styles.topRightColumn, topRightButtonStyle ?? { top: insets.top + 15, right: 15 }]}
        pointerEvents="box-none"
      >
        {displaySearchButton ? (
          <SearchButton style={styles.searchButton} onPress={navigateToSearchPlaceScreen} />
        ) : null}
        <MyLoadingLocationButton
          isVisible={locationButtonIsVisible || forceLocationButton}
          onPress={myLocationButtonPressed}
        />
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
      <MapView
        {...platformProps}
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        showsMyLocationButton={showsMyLocationButton}
        rotateEnabled={rotateEnabled}
        pitchEnabled={pitchEnabled}
        moveOnMarkerPress={moveOnMarkerPress}
        onMapReady={handleMapReady}
        // Region events cross from the native map at every frame of a move; only ask when someone listens.
        onRegionChange={
          onRegionChange ? (region, details) => latest.current.onRegionChange?.(region, details) : undefined
        }
        onRegionChangeComplete={
          onRegionChangeComplete
            ? (region, details) => latest.current.onRegionChangeComplete?.(region, details)
            : undefined
        }
        onPanDrag={handlePanDrag}
        onLongPress={handleLongPress}
      >
        {routeCoordinates && routeCoordinates.length > 0 ? (
          <Polyline
            testID="route-polyline"
            coordinates={routeCoordinates}
            strokeColor={colors.primaryDark}
            strokeWidth={4}
            zIndex={MapZIndex.routePolyline}
          />
        ) : null}
        {bridgeCoordinates ? (
          <Polyline
            testID="route-destination-line"
            coordinates={bridgeCoordinates}
            strokeColor={colors.primaryDark}
            strokeWidth={4}
            lineDashPattern={[4, 6]}
            zIndex={MapZIndex.routePolyline}
          />
        ) : null}
        {selectedToilet && !allToilets ? (
          <MapViewToiletMarker toilet={selectedToilet} isSelected onPress={handleSelectedOnlyPress} />
        ) : null}
        {allToilets ? (
          <ToiletMarkers toilets={allToilets} selectedId={selectedToilet?.id} onPress={handleMarkerPress} />
        ) : null}
        <MapViewUserPosition showsUserHeading />
      </MapView>
    </View>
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
