/*
 * Lets the user choose where a new toilet stands and finds the address of that point. Completed
 * region changes write the map's centre into pinLocation; the button geocodes it and passes
 * position and address to the details step. The user's own position is tracked apart from the pin:
 * it gives the opening camera and the target of the my-location button, and reaches the pin only
 * as its first value or through a camera move.
 */
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PinOverlay } from './PinOverlay';
import { Location } from '../../../domain';
import { locationService } from '../../../services';
import { DebugConstants } from '../../../utils/constants';
import { useObservable } from '../../../utils/observable';
import { Alert } from '../../components/Alert';
import { Button } from '../../components/Button';
import { type LongPressEvent, MapView, type Region } from '../../components/map/MapModule';
import { locationToLatLng } from '../../components/map/mapUtils';
import { MapViewUserPosition } from '../../components/map/MapViewUserPosition';
import { MapTypeButton, type MapTypeCycle } from '../../components/MapTypeButton';
import { MyLocationButton } from '../../components/MyLocationButton';
import { NavigationBar } from '../../components/NavigationBar';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { useLastSeen } from '../../components/useLastSeen';
import { useLatch } from '../../components/useLatch';
import { type AddToiletStackScreenProps, Routes } from '../../navigation/Routes';
import { colors, fonts } from '../../theme';

const ignore = () => undefined;

/** Step 1 of adding a toilet: the map moves under a fixed centre pin. */
export function AddToiletLocationScreen({
  navigation,
  route,
}: AddToiletStackScreenProps<Routes.AddToiletLocation>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const mapRef = useRef<MapView>(null);
  // The last position published that was not null; the one read at the press until then.
  const lastKnown = useLastSeen(useObservable(locationService.userLocation));
  const userLocation = lastKnown ?? route.params.initialLocation;
  // useState reads its argument at the first render only, so a later position update does not pull
  // the pin away from the spot being aimed at.
  const [pinLocation, setPinLocation] = useState<Location>(userLocation);
  // Set by a finger drag and cleared when the region change completes. A flight started by the
  // my-location button does not set it, so the pin stays down.
  const [mapMovedByUser, setMapMovedByUser] = useState(false);
  const [mapType, setMapType] = useState<MapTypeCycle>('standard');
  const [busy, setBusy] = useState(false);
  const validating = useLatch();

  // Rebuilt at each render from the latest known position. The map uses it as its opening camera,
  // the my-location button as the place to fly to.
  const camera = { center: locationToLatLng(userLocation), altitude: 200, zoom: 19, heading: 0, pitch: 0 };

  // The region's latitude and longitude are the map's centre, the point under the fixed pin. This
  // also runs after a camera flight, so the pin's position follows moves made without a finger.
  const handleRegionChangeComplete = (region: Region) => {
    setPinLocation(new Location(region.latitude, region.longitude));
    setMapMovedByUser(false);
  };

  const handleLongPress = (event: LongPressEvent) => {
    // With the switch off a long press does nothing.
    if (!DebugConstants.FAKE_POSITION_ON_LONG_PRESS) return;
    const { latitude, longitude } = event.nativeEvent.coordinate;
    locationService.setFakePosition(new Location(latitude, longitude));
  };

  const zoomOnUserUserLocation = () => mapRef.current?.animateCamera(camera);

  const validate = async () => {
    // Refuses a second press before the loading state is drawn, so one geocoding runs at a time.
    if (!validating.take()) return;
    setBusy(true);
    // The position sent on is the one geocoded, even if the map moves while the answer is awaited.
    const location = pinLocation;
    try {
      // A rejection skips the navigation below, so the user stays here and can try again.
      const address = await locationService.reverseGeocode(location);
      navigation.navigate(Routes.AddToiletDetails, { location, address });
    } catch (error) {
      // "MissingAddress" and "EmptyAddress" have no texts of their own: the generic ones show.
      Alert.error(error as Error).catch(ignore);
    } finally {
      // Also runs after a successful navigation, so the button works when the user comes back from
      // the details step.
      validating.release();
      setBusy(false);
    }
  };

  // The map fills mapArea and the overlay is laid over the same area, so their centres coincide.
  // The overlay lets touches through to the map, and the two buttons come after it to stay on top.
  return (
    <Screen wide analyticsScreenName={getAnalyticsScreenName(route.name)}>
      <NavigationBar title={t('screen.addToiletLocation.title')} />
      <Text style={styles.instructions}>{t('screen.addToiletLocation.instructions')}</Text>
      <View style={styles.mapArea}>
        <MapView
          ref={mapRef}
          testID="add-toilet-map"
          style={StyleSheet.absoluteFill}
          initialCamera={camera}
          mapType={mapType}
          showsMyLocationButton={false}
          showsCompass={false}
          rotateEnabled={false}
          pitchEnabled={false}
          onPanDrag={() => setMapMovedByUser(true)}
          onRegionChangeComplete={handleRegionChangeComplete}
          onLongPress={handleLongPress}
        >
          <MapViewUserPosition showsUserHeading />
        </MapView>
        <PinOverlay mapMovedByUser={mapMovedByUser} />
        <MyLocationButton style={styles.myLocation} onPress={zoomOnUserUserLocation} />
        <MapTypeButton style={styles.mapType} mapType={mapType} onPress={setMapType} />
      </View>
      <Button
        style={[styles.validate, { marginBottom: 20 + insets.bottom }]}
        title={t('screen.addToiletLocation.validateButton')}
        loading={busy}
        onPress={validate}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  instructions: { ...fonts.medium, fontSize: 14, color: colors.black, margin: 20 },
  mapArea: { flex: 1, overflow: 'hidden' },
  myLocation: { position: 'absolute', top: 15, right: 15 },
  mapType: { position: 'absolute', top: 15, left: 15 },
  validate: { marginHorizontal: 20, marginTop: 20 },
});
