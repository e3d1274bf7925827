import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Location } from '../../../domain';
import type { StepNavigation } from '../../../domain/navigations';
import {
  analyticsService,
  directionsService,
  headingService,
  locationService,
  toiletService,
} from '../../../services';
import { NavigationsService } from '../../../services/navigationsService';
import { AppConstants, DebugConstants } from '../../../utils/constants';
import { formatDistance, formatDuration } from '../../../utils/format';
import { useComputed, useObservable } from '../../../utils/observable';
import { type Camera, type LongPressEvent, MapView, Circle, Marker } from '../../components/map/MapModule';
import { locationToLatLng } from '../../components/map/mapUtils';
import { MapViewToiletMarker } from '../../components/map/MapViewToiletMarker';
import { MapViewUserPosition } from '../../components/map/MapViewUserPosition';
import { useCompassHeading } from '../../components/map/useCompassHeading';
import { MyLocationButton } from '../../components/MyLocationButton';
import { NavigationBar } from '../../components/NavigationBar';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { StyledText } from '../../components/StyledText';
import { type MainStackScreenProps, Routes } from '../../navigation/Routes';
import { colors, fonts, images } from '../../theme';
import { NavigationsPolylines } from './NavigationsPolylines';
import { NavigationsSimulatorControls } from './NavigationsSimulatorControls';
import { NavigationsSteps } from './NavigationsSteps';
import { OpenExternNavigatorButton } from './OpenExternNavigatorButton';

const NBSP = '\u00a0';

/** Every camera the screen asks for is this one with the asked fields laid over it. */
export const defaultCamera: Partial<Camera> = {
  altitude: 200,
  zoom: 19,
  pitch: Platform.OS === 'android' ? 40 : 0,
};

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
  if (compassHeading === null) return {};
  if (following || mapHeading === null) return { fakeUserHeading: 0 };
  return { mapHeading };
}

interface UserMarkerProps {
  service: NavigationsService;
  following: boolean;
  mapHeading: number | null;
}

// On its own, so the simulator's position (every 10 ms) draws the marker and nothing else.
const NavigationUserMarker = memo(function NavigationUserMarker({
  service,
  following,
  mapHeading,
}: UserMarkerProps) {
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
  return (
    <MapViewUserPosition
      showsUserHeading
      fakeUserLocation={fakePosition ?? undefined}
      animation={!running}
      {...userMarkerHeading(following, mapHeading, compassHeading)}
    />
  );
});

function StepInfo({ service }: { service: NavigationsService }) {
  const { plan, currentStep } = useComputed(
    (get) => {
      const traps = get(service.traps);
      return { plan: get(service.navigations), currentStep: traps ? get(traps.currentStep) : null };
    },
    [service],
  );
  return (
    <>
      {plan?.polylineNavigation.map((point) => (
        <Circle
          key={`${point.stepIndex}-${point.index}`}
          center={locationToLatLng(point.location)}
          radius={1}
          strokeColor="red"
          fillColor="red"
        />
      ))}
      <Marker
        coordinate={locationToLatLng(currentStep?.step.targetLocation ?? new Location(0, 0))}
        pinColor="green"
      />
    </>
  );
}

/** Turn-by-turn walking: a map that follows the user above the list of the route's steps. */
export function ToiletNavigationsScreen({ route }: MainStackScreenProps<Routes.Navigations>) {
  const { toiletId, directions } = route.params;
  const insets = useSafeAreaInsets();
  // Read once: the pin stays as the toilet was when the walk began.
  const [toilet] = useState(() => toiletService.getToiletById(toiletId).get());
  const [service] = useState(() =>
    new NavigationsService(directionsService, locationService).initWithDirection(directions),
  );
  const plan = useObservable(service.navigations);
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

  const mapRef = useRef<MapView>(null);
  const mapReady = useRef(false);
  const [following, setFollowing] = useState(true);
  // What the camera timer reads, so it never works from a copy taken when it started.
  const followingRef = useRef(true);
  const [mapHeading, setMapHeading] = useState<number | null>(null);
  const [controlledCamera, setControlledCamera] = useState<Partial<Camera> | undefined>(undefined);

  const animateCamera = useCallback((camera: Partial<Camera>, duration: number) => {
    if (!mapReady.current) return;
    mapRef.current?.animateCamera({ ...defaultCamera, ...camera }, { duration });
  }, []);

  const getFollowCamera = useCallback((): Partial<Camera> => {
    const position = service.currentLocation.get();
    return {
      ...(position ? { center: locationToLatLng(position) } : {}),
      heading: headingService.heading.get() ?? 0,
    };
  }, [service]);

  const updateMapHeading = useCallback(async () => {
    if (followingRef.current) {
      setMapHeading(null);
      return;
    }
    let heading = 0;
    try {
      heading = (await mapRef.current?.getCamera())?.heading ?? 0;
    } catch {
      // A camera that cannot be read counts as north-up.
    }
    if (!followingRef.current) setMapHeading(heading);
  }, []);

  const changeFollowing = useCallback((value: boolean) => {
    followingRef.current = value;
    setFollowing(value);
  }, []);

  // Also once at the first drawing, when the map cannot move yet: the timer brings it to the user.
  useEffect(() => {
    followingRef.current = following;
    if (following) animateCamera(getFollowCamera(), AppConstants.ANIMATION_DELAY);
    void updateMapHeading();
  }, [following, animateCamera, getFollowCamera, updateMapHeading]);

  // iOS follows at every display frame without animation; the other platforms every 50 ms, each
  // short animation replacing the last.
  useEffect(() => {
    if (Platform.OS === 'ios') {
      let frame = requestAnimationFrame(function iosRefresh() {
        if (followingRef.current) setControlledCamera({ ...defaultCamera, ...getFollowCamera() });
        frame = requestAnimationFrame(iosRefresh);
      });
      return () => cancelAnimationFrame(frame);
    }
    const timer = setInterval(() => {
      if (followingRef.current) animateCamera(getFollowCamera(), AppConstants.ANDROID_HEADING_SMOOTH);
    }, AppConstants.ANDROID_HEADING_SMOOTH);
    return () => clearInterval(timer);
  }, [animateCamera, getFollowCamera]);

  useEffect(() => () => service.release(), [service]);

  // Each new current step that is the last one: once per arrival, again after a re-route.
  useEffect(() => {
    if (currentStep?.last) analyticsService.logEvent('ArriveAtDestination');
  }, [currentStep]);

  const onStepClicked = useCallback(
    (step: StepNavigation) => {
      analyticsService.logEvent('SelectStepNavigationInList');
      changeFollowing(false);
      animateCamera({ center: locationToLatLng(step.step.targetLocation) }, AppConstants.ANIMATION_DELAY);
    },
    [animateCamera, changeFollowing],
  );

  const stopFollowing = () => changeFollowing(false);

  const onLongPress = (event: LongPressEvent) => {
    if (!DebugConstants.FAKE_POSITION_ON_LONG_PRESS) return;
    const { latitude, longitude } = event.nativeEvent.coordinate;
    locationService.setFakePosition(new Location(latitude, longitude));
  };

  const duration = plan ? formatDuration(plan.duration) : undefined;
  const distance = formatDistance(plan?.distance);

  return (
    <Screen wide analyticsScreenName={getAnalyticsScreenName(Routes.Navigations)}>
      <View testID="screen-Navigations" style={styles.screen}>
        <View style={styles.half}>
          <View style={[styles.mapBox, { top: insets.top + 35 }]}>
            <MapView
              ref={mapRef}
              testID="navigation-map"
              style={StyleSheet.absoluteFill}
              camera={Platform.OS === 'ios' ? (controlledCamera as Camera | undefined) : undefined}
              showsMyLocationButton={false}
              showsCompass={false}
              pitchEnabled
              rotateEnabled
              zoomEnabled
              scrollEnabled
              moveOnMarkerPress={false}
              onMapReady={() => (mapReady.current = true)}
              onPanDrag={stopFollowing}
              onTouchStart={stopFollowing}
              // While following the heading stays null: the map moves every frame then, and asks nothing.
              onRegionChange={() => {
                if (!followingRef.current) void updateMapHeading();
              }}
              onLongPress={onLongPress}
            >
              <NavigationsPolylines navigationsService={service} />
              {toilet ? <MapViewToiletMarker toilet={toilet} isSelected /> : null}
              {DebugConstants.NAVIGATION_MAP_STEP_INFO ? <StepInfo service={service} /> : null}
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
            onPress={() => changeFollowing(true)}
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
