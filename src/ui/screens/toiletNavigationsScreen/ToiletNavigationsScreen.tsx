/*
 * Shows a walk to a toilet, with the map in the upper half and the steps in the lower. The screen
 * builds one `NavigationsService` from the directions it was opened with; the route lines, the
 * marker and the step list all take their data from it, and it must be released when the screen
 * closes. `useFollowCamera` holds whether the camera follows the user: touching the map or
 * choosing a step ends that, and the location button starts it again. A re-route arrives as a new
 * plan from the service, while the route params stay as they were.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationsPolylines } from './NavigationsPolylines';
import { NavigationsSimulatorControls } from './NavigationsSimulatorControls';
import { NavigationsStepInfo } from './NavigationsStepInfo';
import { NavigationsSteps } from './NavigationsSteps';
import { OpenExternNavigatorButton } from './OpenExternNavigatorButton';
import { useFollowCamera } from './useFollowCamera';
import { Location } from '../../../domain';
import type { StepNavigation } from '../../../domain/navigations';
import { analyticsService, directionsService, locationService, toiletService } from '../../../services';
import { NavigationsService } from '../../../services/navigationsService';
import { DebugConstants } from '../../../utils/constants';
import { formatDistance, formatDuration } from '../../../utils/format';
import { useComputed, useObservable } from '../../../utils/observable';
import { type LongPressEvent, MapView } from '../../components/map/MapModule';
import { MapViewToiletMarker } from '../../components/map/MapViewToiletMarker';
import { MapViewUserPosition } from '../../components/map/MapViewUserPosition';
import { useCompassHeading } from '../../components/map/useCompassHeading';
import { MyLocationButton } from '../../components/MyLocationButton';
import { NavigationBar } from '../../components/NavigationBar';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { StyledText } from '../../components/StyledText';
import { type MainStackScreenProps, Routes } from '../../navigation/Routes';
import { colors, fonts, images } from '../../theme';

/**
 * Keeps a number and its unit on the same line.
 */
const NBSP = '\u00a0';

/**
 * The user marker's heading props. While following, the map turns with the compass, so the arrow
 * points up; off it, the compass turned by the map's heading. Without any compass heading the map
 * stays north-up and nobody knows where the user faces: no fixed heading, so the plain marker shows.
 */
export function userMarkerHeading(
  following: boolean,
  mapHeading: number | null,
  compassHeading: number | null,
): { fakeUserHeading?: number; mapHeading?: number } {
  // This check comes first: while following without a compass, the next line would otherwise draw
  // an arrow in a direction nobody knows.
  if (compassHeading === null) return {};
  // The map heading is still null just after following stops, until it has been read; the arrow
  // keeps pointing up meanwhile. The comparison is with null because 0 is a valid heading, that of
  // a north-up map.
  if (following || mapHeading === null) return { fakeUserHeading: 0 };
  // With compass 350 and map 20 this gives `{ mapHeading: 20 }`; the compass value only decided
  // that a heading exists.
  return { mapHeading };
}

interface UserMarkerProps {
  /**
   * The same instance for the life of the screen, so it does not defeat the `memo`.
   */
  service: NavigationsService;
  following: boolean;
  /**
   * In degrees, or null while no heading has been read from the map.
   */
  mapHeading: number | null;
}

// On its own, so the simulator's position (every 10 ms) draws the marker and nothing else.
const NavigationUserMarker = memo(function NavigationUserMarker({
  service,
  following,
  mapHeading,
}: UserMarkerProps) {
  // Reads the simulator first and then its own position and state. Without a simulator there is no
  // fake position and nothing counts as running.
  const { fakePosition, running } = useComputed(
    (get) => {
      const simulator = get(service.simulator);
      return {
        fakePosition: simulator ? get(simulator.fakePosition) : null,
        running: simulator ? get(simulator.state) === 'Running' : false,
      };
    },
    [service],
  );
  const compassHeading = useCompassHeading();
  // The animation is off while the simulator runs, so the marker jumps to each point instead of
  // gliding. A null fake position is passed as undefined, meaning none.
  return (
    <MapViewUserPosition
      showsUserHeading
      fakeUserLocation={fakePosition ?? undefined}
      animation={!running}
      {...userMarkerHeading(following, mapHeading, compassHeading)}
    />
  );
});

/** Turn-by-turn walking: a map that follows the user above the list of the route's steps. */
export function ToiletNavigationsScreen({ route }: MainStackScreenProps<Routes.Navigations>) {
  // The directions only start the service. Anything that must follow a re-route has to read `plan`
  // instead.
  const { toiletId, directions } = route.params;
  const insets = useSafeAreaInsets();
  // Read once: the pin stays as the toilet was when the walk began.
  const [toilet] = useState(() => toiletService.getToiletById(toiletId).get());
  // The initialiser runs once per mount, so redraws keep the same service and its progress along
  // the route. `initWithDirection` returns the service, which is what the state holds.
  const [service] = useState(() =>
    new NavigationsService(directionsService, locationService).initWithDirection(directions),
  );
  const plan = useObservable(service.navigations);
  // Before any simulator exists the state reads `Stop`, so the controls can offer a start. A null
  // current step leaves every row of the list unhighlighted.
  const { currentStep, simulatorState } = useComputed(
    (get) => {
      const traps = get(service.traps);
      const simulator = get(service.simulator);
      return {
        currentStep: traps ? get(traps.currentStep) : null,
        simulatorState: simulator ? get(simulator.state) : 'Stop',
      };
    },
    [service],
  );

  // The camera is driven in two ways: on iOS through the `camera` prop, fed by `controlledCamera`,
  // and elsewhere through `mapRef`, with that prop left undefined.
  const {
    mapRef,
    following,
    setFollowing,
    mapHeading,
    controlledCamera,
    onMapReady,
    onRegionChange,
    showLocation,
  } = useFollowCamera(service);

  // Nothing happens on mount; the returned function is the cleanup, which runs once because
  // `service` does not change.
  useEffect(() => () => service.release(), [service]);

  // Each new current step that is the last one: once per arrival, again after a re-route.
  useEffect(() => {
    // Arrival means reaching the last step, not coming within some distance of the toilet. On a
    // route of one step it is logged as soon as that step becomes current.
    if (currentStep?.last) analyticsService.logEvent('ArriveAtDestination');
  }, [currentStep]);

  // Memoised because the step rows receive it as a prop: a new function on each render would
  // redraw them all.
  const onStepClicked = useCallback(
    (step: StepNavigation) => {
      analyticsService.logEvent('SelectStepNavigationInList');
      // This also ends following, so the next position does not pull the camera away from the
      // chosen step.
      showLocation(step.step.targetLocation);
    },
    [showLocation],
  );

  // One drag can call this twice, from the touch start and then from the pan.
  const stopFollowing = () => setFollowing(false);

  const onLongPress = (event: LongPressEvent) => {
    if (!DebugConstants.FAKE_POSITION_ON_LONG_PRESS) return;
    const { latitude, longitude } = event.nativeEvent.coordinate;
    // The fake position goes to the shared location service, the same one the navigation service
    // was built with, and does not involve the simulator.
    locationService.setFakePosition(new Location(latitude, longitude));
  };

  // Without a plan the duration is left out of the summary, while the distance is still drawn, so
  // `formatDistance` is also called with undefined.
  const duration = plan ? formatDuration(plan.duration) : undefined;
  const distance = formatDistance(plan?.distance);

  // The bar and the location button come after the map box, so they are drawn over it. Both
  // offsets add the top inset: with an inset of 47 the map starts at 82 and the button at 117,
  // always 35 below the map's top edge.
  return (
    <Screen wide analyticsScreenName={getAnalyticsScreenName(Routes.Navigations)}>
      <View testID="screen-Navigations" style={styles.screen}>
        <View style={styles.half}>
          <View style={[styles.mapBox, { top: insets.top + 35 }]}>
            <MapView
              ref={mapRef}
              testID="navigation-map"
              style={StyleSheet.absoluteFill}
              camera={Platform.OS === 'ios' ? controlledCamera : undefined}
              showsMyLocationButton={false}
              showsCompass={false}
              pitchEnabled
              rotateEnabled
              zoomEnabled
              scrollEnabled
              moveOnMarkerPress={false}
              onMapReady={onMapReady}
              onPanDrag={stopFollowing}
              onTouchStart={stopFollowing}
              onRegionChange={onRegionChange}
              onLongPress={onLongPress}
            >
              <NavigationsPolylines navigationsService={service} />
              {toilet ? <MapViewToiletMarker toilet={toilet} isSelected /> : null}
              {DebugConstants.NAVIGATION_MAP_STEP_INFO ? <NavigationsStepInfo service={service} /> : null}
              <NavigationUserMarker service={service} following={following} mapHeading={mapHeading} />
            </MapView>
            {DebugConstants.NAVIGATION_SIMULATOR ? (
              <NavigationsSimulatorControls
                style={styles.simulator}
                service={service}
                state={simulatorState}
              />
            ) : null}
          </View>
          <NavigationBar
            rightView={plan ? <OpenExternNavigatorButton destination={plan.destination} /> : undefined}
          >
            <View testID="navigation-summary" style={styles.summary}>
              <Image source={images.iconWalk} style={styles.walkIcon} />
              {duration !== undefined ? <StyledText style={styles.duration}>{duration}</StyledText> : null}
              <Text style={styles.distance}>{`${NBSP}(${distance.value}${NBSP}${distance.unit})`}</Text>
            </View>
          </NavigationBar>
          <MyLocationButton
            style={[styles.locationButton, { top: insets.top + 70 }]}
            visible={!following}
            onPress={() => setFollowing(true)}
          />
        </View>
        <View style={[styles.half, { paddingBottom: insets.bottom }]}>
          <NavigationsSteps
            plan={plan}
            currentStepIndex={currentStep?.stepIndex}
            onStepPress={onStepClicked}
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The map box has no `top` here, because it depends on the safe area and is given inline; the same
 * holds for the location button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Equal halves whatever their content: a long step list must not take the map's room.
  half: { flex: 1, flexBasis: 0, minHeight: 0 },
  mapBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  simulator: { position: 'absolute', top: 100, left: 0 },
  summary: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  walkIcon: { marginRight: 6 },
  duration: { ...fonts.regular, fontSize: 17, color: colors.toiletDurationsecondary },
  distance: { ...fonts.regular, fontSize: 17, color: colors.toiletDistanceSecondary },
  locationButton: { position: 'absolute', right: 10 },
});
