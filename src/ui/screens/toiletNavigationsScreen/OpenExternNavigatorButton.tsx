import React, { useRef, useState } from 'react';
import { Platform } from 'react-native';
import { getApps, type MapId, showLocation } from 'react-native-map-link';

import type { Location } from '../../../domain';
import { t } from '../../../i18n';
import { Alert } from '../../components/Alert';
import { BottomSheet, type BottomSheetItem } from '../../components/BottomSheet';
import { NavigationBarButton } from '../../components/NavigationBar';
import { images } from '../../theme';

/** The navigation apps offered, by the launcher's identifiers. */
const OFFERED_APPS: readonly MapId[] = ['google-maps', 'waze', 'apple-maps', 'maps-me'];
/**
 * The launcher's own default in a browser. Asked for no app, it would test every app's address,
 * which a browser always claims to open, and wait for a choice in a dialog the web lacks.
 */
const defaultApp = (): MapId | undefined => (Platform.OS === 'web' ? 'google-maps' : undefined);

const ignore = () => undefined;

const navigateWith = (destination: Location, app?: MapId) =>
  showLocation({
    latitude: destination.latitude,
    longitude: destination.longitude,
    directionsMode: 'walk',
    ...(app ? { app } : {}),
  });

/**
 * The destination handed to another navigation app. A browser has no list of installed apps: there
 * the launcher's default, Google Maps' walking directions in a new tab, opens at once.
 */
async function installedApps(destination: Location): Promise<{ id: MapId; name: string }[]> {
  if (Platform.OS === 'web') return [];
  // This launcher takes no Google key on Android; it answers the installed apps only, in its order.
  const apps = await getApps({
    latitude: destination.latitude,
    longitude: destination.longitude,
    directionsMode: 'walk',
  });
  return apps.filter((app) => OFFERED_APPS.includes(app.id));
}

export function OpenExternNavigatorButton({ destination }: { destination: Location }) {
  const sheet = useRef<BottomSheet>(null);
  const [items, setItems] = useState<readonly BottomSheetItem[]>([]);

  const showError = (error: unknown) => Alert.error(error as Error).catch(ignore);

  const showApps = async () => {
    try {
      const apps = await installedApps(destination);
      // A pick from the sheet runs after this handler is done: it reports its own failure.
      const launch = (app: MapId) => navigateWith(destination, app).catch(showError);
      const nextItems = apps.map((app) => ({ label: app.name, onPress: () => void launch(app.id) }));
      setItems(nextItems);
      if (apps.length === 0) await navigateWith(destination, defaultApp());
      else if (apps.length === 1) await navigateWith(destination, apps[0].id);
      else sheet.current?.open();
    } catch (error) {
      await showError(error);
    }
  };

  return (
    <>
      <NavigationBarButton
        testID="open-extern-navigator-button"
        icon={images.iconNavigationWithOtherApp}
        label={t('screen.navigations.otherApp')}
        onPress={() => void showApps()}
      />
      <BottomSheet ref={sheet} items={items} />
    </>
  );
}
