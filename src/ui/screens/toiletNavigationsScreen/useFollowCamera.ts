import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { Location } from '../../../domain';
import { headingService } from '../../../services';
import type { NavigationsService } from '../../../services/navigationsService';
import { AppConstants } from '../../../utils/constants';
import type { Camera, MapView } from '../../components/map/MapModule';
import { locationToLatLng } from '../../components/map/mapUtils';

/** Every camera the screen asks for is this one with the asked fields laid over it. */
export const defaultCamera: Partial<Camera> = {
  altitude: 200,
  zoom: 19,
  pitch: Platform.OS === 'android' ? 40 : 0,
};

export interface FollowCamera {
  mapRef: React.RefObject<MapView | null>;
  /** The camera follows the user, turned to the compass. */
  following: boolean;
  setFollowing: (value: boolean) => void;
  /** Null while following; otherwise the map's own heading, 0 when it cannot be read. */
  mapHeading: number | null;
  /** iOS only: the camera handed to the map, set at every display frame. */
  controlledCamera: Camera | undefined;
  onMapReady: () => void;
  onRegionChange: () => void;
  /** Stops following and shows the given place. */
  showLocation: (location: Location) => void;
}

/** The navigation map's camera: it follows the user until the user moves the map. */
export function useFollowCamera(service: NavigationsService): FollowCamera {
  const mapRef = useRef<MapView>(null);
  const mapReady = useRef(false);
  const [following, setFollowingState] = useState(true);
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

  const setFollowing = useCallback((value: boolean) => {
    followingRef.current = value;
    setFollowingState(value);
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

  const onMapReady = useCallback(() => {
    mapReady.current = true;
  }, []);

  // While following the heading stays null: the map moves every frame then, and asks nothing.
  const onRegionChange = useCallback(() => {
    if (!followingRef.current) void updateMapHeading();
  }, [updateMapHeading]);

  const showLocation = useCallback(
    (location: Location) => {
      setFollowing(false);
      animateCamera({ center: locationToLatLng(location) }, AppConstants.ANIMATION_DELAY);
    },
    [animateCamera, setFollowing],
  );

  return {
    mapRef,
    following,
    setFollowing,
    mapHeading,
    controlledCamera: controlledCamera as Camera | undefined,
    onMapReady,
    onRegionChange,
    showLocation,
  };
}
