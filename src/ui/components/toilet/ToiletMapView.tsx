/*
 * Puts the map together and decides when its camera moves. `useMapRoute` supplies the walking
 * route and `useMapFit` the timing of fits; both report back through callbacks that end in
 * `zoomOn` or in the `forceLocationButton` state. That state shows the location button once the
 * view may have left what the caller wants highlighted, and a fit clears it. Handlers that run
 * later read the props through the `latest` ref, which lets them stay stable without going stale.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { MapControls } from './MapControls';
import { ToiletMarkers } from './ToiletMarkers';
import { useMapFit } from './useMapFit';
import { useMapRoute } from './useMapRoute';
import { Location, type Toilet } from '../../../domain';
import type { Directions } from '../../../domain/directions';
import { locationService } from '../../../services';
import { DebugConstants } from '../../../utils/constants';
import { Routes } from '../../navigation/Routes';
import { colors } from '../../theme';
import {
  type LongPressEvent,
  MapView,
  type MapViewProps,
  type PanDragEvent,
  Polyline,
} from '../map/MapModule';
import { computeEdgePaddingForPins, locationToLatLng, MapZIndex } from '../map/mapUtils';
import { MapViewToiletMarker } from '../map/MapViewToiletMarker';
import { MapViewUserPosition } from '../map/MapViewUserPosition';

/**
 * An empty result means there is nothing to fit, and the camera stays where it is. Without
 * arguments the caller answers for its present state; with a toilet and null it answers for a
 * selection that its own props may not reflect yet.
 */
export type HighlightPositionsGetter = (toilet?: Toilet | null, directions?: Directions | null) => Location[];

/**
 * Leaves out what the component handles itself: the handlers are wrapped, the children are its
 * own, and `style` goes to the outer view, which the map fills.
 */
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
  /**
   * Replaces the fit that the location button would otherwise make.
   */
  onLocationButtonPress?: () => void;
  onToiletListItemSelected?: (toilet: Toilet) => void;
  onSearchItemSelected?: (location: Location) => void;
  onZoom?: () => void;
  onDirectionChange?: (directions: Directions | null) => void;
  /** More floating controls of the caller's, drawn over the map and reached before its pins. */
  controls?: React.ReactNode;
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

  // Read from the context directly, because the navigation hook throws outside a navigator. Here
  // the list and search buttons then do nothing.
  const navigation = useContext(NavigationContext);

  const mapRef = useRef<MapView>(null);
  const [forceLocationButton, setForceLocationButton] = useState(false);

  // Callbacks handed to other screens and to the pins run later; they read the props of that time.
  const latest = useRef(props);
  // Runs after each commit and not during render, so a render that React throws away cannot leave
  // its props behind. Layout effects come before ordinary effects, so those already see the new
  // props.
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Called without arguments except after a list pick, which names the toilet and leaves the route out.
  const highlightPositions = (...pick: [] | [Toilet, null]): Location[] =>
    latest.current.getHightlightPositionsToZoomOn?.(...pick) ?? [];

  // The report to the caller and the hiding of the button happen even for an empty list; only the
  // camera call is skipped. Before the map is mounted the ref is null and nothing moves.
  const zoomOn = useCallback((locations: readonly Location[]) => {
    latest.current.onZoom?.();
    setForceLocationButton(false);
    if (locations.length > 0) {
      mapRef.current?.fitToCoordinates(locations.map(locationToLatLng), {
        edgePadding: computeEdgePaddingForPins(),
      });
    }
  }, []);

  // The route's effects run before the fit's, so the caller hears of a route before the fit onto it.
  const { directions, fitOnNextRoute } = useMapRoute({
    selectedToilet,
    withDirection,
    mapRef,
    onDirectionChange,
    // `fit` is declared further down, which works only because this runs from an effect, after the
    // render is done. Calling it during render would throw.
    onRouteToFit: () => fit.requestFit(),
    onRouteOutOfView: () => setForceLocationButton(true),
  });
  // The positions are asked for when the fit runs, not when it is requested, so they match the
  // props of that moment.
  const fit = useMapFit(requestingZoomDeps, () => zoomOn(highlightPositions()));

  const myLocationButtonPressed = () => {
    // A caller's handler takes over the camera completely; the button is then hidden here, since
    // `zoomOn` is not called to do it.
    const handler = latest.current.onLocationButtonPress;
    if (handler) {
      handler();
      setForceLocationButton(false);
    } else {
      zoomOn(highlightPositions());
    }
  };

  // Arms the fit before telling the caller, whose handler may change the selection and so start a
  // new request. The camera then moves twice: now onto the picked toilet, and again when its route
  // arrives.
  const selectToiletAndZoom = (toilet: Toilet) => {
    fitOnNextRoute();
    latest.current.onToiletListItemSelected?.(toilet);
    // The old route belongs to the old selection.
    zoomOn(highlightPositions(toilet, null));
  };

  // The camera leaves the highlighted positions, so the button is offered as the way back. Only
  // the centre is given, which keeps the zoom.
  const zoomAtLocation = (location: Location) => {
    setForceLocationButton(true);
    latest.current.onSearchItemSelected?.(location);
    mapRef.current?.animateCamera({ center: locationToLatLng(location) });
  };

  const navigateToListScreen = () => navigation?.navigate(Routes.List, { onSelect: selectToiletAndZoom });
  const navigateToSearchPlaceScreen = () =>
    navigation?.navigate(Routes.SearchPlace, { onSelect: zoomAtLocation });

  // The caller hears first, so what it sets up synchronously is in place before the waiting fit
  // runs.
  const handleMapReady = () => {
    latest.current.onMapReady?.();
    fit.mapIsReady();
  };

  // A fit still waiting would pull the map away from where the user has just dragged it.
  const handlePanDrag = (event: PanDragEvent) => {
    latest.current.onPanDrag?.(event);
    fit.dropFit();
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
    // The pin may hold an older copy of its toilet, so the current record is looked up by id. If
    // it has left the list, the pressed copy is passed on. Pressing the pin that is already
    // selected also brings up the location button.
    const { allToilets: toilets, selectedToilet: selected, onToiletMarkerPress: onPress } = latest.current;
    const toilet = toilets?.find((candidate) => candidate.id === pressed.id) ?? pressed;
    onPress?.(toilet);
    if (selected && toilet.id === selected.id) setForceLocationButton(true);
  }, []);

  // Takes no toilet from the pin: the selection at the time of the press is what gets reported.
  const handleSelectedOnlyPress = useCallback(() => {
    const { selectedToilet: selected, onToiletMarkerPress: onPress } = latest.current;
    if (selected) onPress?.(selected);
  }, []);

  const route = directions?.route;
  // Memoised so that renders with the same route hand the map the same array.
  const routeCoordinates = useMemo(() => route?.polyline.map(locationToLatLng), [route]);
  // Joins the end of the route to the toilet, for the stretch the route does not cover. A route
  // ending at 50.841 for a toilet at 50.8412 gets a line between the two. An empty polyline has no
  // last point and gets none.
  const bridgeCoordinates = useMemo(() => {
    const last = route?.polyline[route.polyline.length - 1];
    return last && directions
      ? [locationToLatLng(last), locationToLatLng(directions.destination)]
      : undefined;
  }, [route, directions]);

  // `platformProps` is spread first, so the props set explicitly after it win. The single pin and
  // the list of pins exclude each other: an empty `allToilets` still counts as given and shows no
  // pin for the selection.
  return (
    <View style={style}>
      <MapControls
        displayToiletsListButton={displayToiletsListButton}
        displaySearchButton={displaySearchButton}
        displayRefreshingProgress={displayRefreshingProgress}
        locationButtonIsVisible={locationButtonIsVisible || forceLocationButton}
        topRightButtonStyle={topRightButtonStyle}
        onListPress={navigateToListScreen}
        onSearchPress={navigateToSearchPlaceScreen}
        onLocationPress={myLocationButtonPressed}
        controls={controls}
      />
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
