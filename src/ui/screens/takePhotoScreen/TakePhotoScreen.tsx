/*
 * Asks for the camera permission once when mounted, then shows the preview and hands each capture
 * to the photo service. The photos live in the service's `localAddPhotos`, not in the screen:
 * capturing and deleting only call the service, and the strip redraws from the observable. The
 * capture button appears when the permission request has been answered and the camera has reported
 * ready without a mount error. Submit opens the next screen with the toilet's id alone; the photos
 * are not passed along.
 */
import { useIsFocused } from '@react-navigation/native';
import { Camera, CameraView } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cameraPermissionStatus } from './cameraPermission';
import { t } from '../../../i18n';
import { photoService } from '../../../services';
import { useObservable } from '../../../utils/observable';
import { hasScheme } from '../../../utils/uri';
import { Alert } from '../../components/Alert';
import { AppPressable } from '../../components/AppPressable';
import { Button } from '../../components/Button';
import { NavigationBar } from '../../components/NavigationBar';
import { openAppSettings } from '../../components/openAppSettings';
import { PreparedPhoto } from '../../components/photo/PreparedPhoto';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { webAccessibilityLabel } from '../../components/webAccessibility';
import { Routes, type MainStackScreenProps } from '../../navigation/Routes';
import { colors } from '../../theme';

const ANALYTICS_SCREEN = getAnalyticsScreenName(Routes.TakePhoto);
/**
 * Counted twice, above and below the photos: in the strip's height limits and in `stripPhotoSide`.
 * Both must use the same value, or the photos no longer fit the strip.
 */
const STRIP_PADDING = 20;
/**
 * With the padding, the strip is at least 75 + 2 * 20 = 115 high.
 */
const MIN_PHOTO_SIDE = 75;
/**
 * With the padding, the strip is at most 150 + 2 * 20 = 190 high.
 */
const MAX_PHOTO_SIDE = 150;
// The browser's camera answers PNG unless asked; the uploads are JPEG everywhere. Native ignores it.
const CAPTURE_OPTIONS = { imageType: 'jpg' } as const;

/** A capture's address as stored: a bare path becomes a file address, one with a scheme stays. */
export const localPhotoAddress = (path: string): string => (hasScheme(path) ? path : `file://${path}`);

type Props = MainStackScreenProps<Routes.TakePhoto>;

/** The back camera's preview with its capture button, the photos taken so far, and Submit. */
export function TakePhotoScreen({ navigation, route }: Props) {
  const { toiletId } = route.params;
  const { t: translate } = useTranslation();
  const insets = useSafeAreaInsets();
  const photos = useObservable(photoService.localAddPhotos);
  const focused = useIsFocused();
  // Set by any answer to the permission request, not only by a grant.
  const [permissionAnswered, setPermissionAnswered] = useState(false);
  // The smallest side serves until the first layout tells the strip's real height.
  const [photoSide, setPhotoSide] = useState(MIN_PHOTO_SIDE);
  // Filled by `CameraPreview` and null while no preview is mounted, hence the optional call in
  // `capture`.
  const camera = useRef<CameraView>(null);

  useEffect(() => {
    // The async work below can outlast the screen; this flag tells it that the screen is gone.
    let mounted = true;
    void (async () => {
      const status = cameraPermissionStatus(await Camera.requestCameraPermissionsAsync());
      // Without this check the dialog could open over whatever screen the user has moved on to.
      if (!mounted) return;
      setPermissionAnswered(true);
      if (status === 'authorized') return;
      // Reached for 'denied' and 'not-determined' alike.
      const answer = await Alert.alert({
        title: t('screen.takePhoto.permissionsDenied.title'),
        message: t('screen.takePhoto.permissionsDenied.message'),
        validateButton: t('global.yes'),
        dismissButton: t('global.noThanks'),
      });
      // Going back is skipped once the screen is gone, since it could then close another one.
      if (answer === 'Validated') await openAppSettings();
      else if (mounted) navigation.goBack();
    })();
    return () => {
      mounted = false;
    };
    // Once per screen: coming back from the settings does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The browser's preview ignores `active`; there it is mounted only while focused, which frees the camera.
  const previewMounted = permissionAnswered && (Platform.OS !== 'web' || focused);
  // Returns nothing to its caller: the new photo reaches the strip through the service's
  // observable. With no camera mounted, or no address in the answer, nothing is added.
  const capture = async () => {
    try {
      const photo = await camera.current?.takePictureAsync(CAPTURE_OPTIONS);
      if (photo?.uri) photoService.addItem(localPhotoAddress(photo.uri));
    } catch (error) {
      // A failed capture leaves the list as it was, and the button can be pressed again.
      console.warn('Capture failed', error);
    }
  };

  // A photo in the strip is deleted by its position, so the strip must keep the service's own
  // order; sorting or filtering here would delete the wrong one.
  return (
    <Screen analyticsScreenName={ANALYTICS_SCREEN}>
      <View testID="take-photo-screen" style={styles.root}>
        <NavigationBar title={translate('screen.takePhoto.title')} />
        <ScrollView
          style={{ marginBottom: insets.bottom }}
          contentContainerStyle={styles.column}
          alwaysBounceVertical={false}
        >
          <View testID="take-photo-camera" style={styles.camera}>
            {previewMounted ? (
              <CameraPreview camera={camera} active={focused} onCapture={capture} />
            ) : (
              <CameraWaiting />
            )}
          </View>
          <ScrollView
            testID="take-photo-strip"
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            onLayout={(event) => setPhotoSide(stripPhotoSide(event.nativeEvent.layout.height))}
          >
            {photos.map((uri, index) => (
              <PreparedPhoto
                // Positions are the identity: the same file may stand twice.
                key={`${index}:${uri}`}
                uri={uri}
                style={[styles.stripPhoto, { width: photoSide, height: photoSide }]}
                onDelete={() => photoService.deleteItem(index)}
              />
            ))}
          </ScrollView>
          {/* Back to the grid below when there is one, so going back and forth does not pile screens up. */}
          <Button
            style={styles.submit}
            contentContainerStyle={styles.submitContent}
            title={translate('screen.takePhoto.submit')}
            disabled={photos.length === 0}
            onPress={() => navigation.navigate(Routes.AddPhoto, { toiletId }, { pop: true })}
          />
        </ScrollView>
      </View>
    </Screen>
  );
}

/** The live preview, with the capture button once the camera is ready; a spinner until then. */
function CameraPreview({
  camera,
  active,
  onCapture,
}: {
  /**
   * Owned by the screen, whose `capture` needs the camera that is mounted here.
   */
  camera: React.RefObject<CameraView | null>;
  active: boolean;
  onCapture: () => void;
}) {
  // Local to the preview on purpose of its lifetime: on the web, where losing the focus unmounts
  // it, the wait for the camera starts afresh on return.
  const [ready, setReady] = useState(false);
  // The browser's camera reports ready after its mount error too, when no camera could be opened.
  const [failed, setFailed] = useState(false);
  // The camera is mounted from the start, beneath the spinner, because it has to be mounted to
  // report ready. After a mount error the spinner stays, as `failed` is not set back while this
  // preview lives.
  return (
    <>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        mode="picture"
        active={active}
        onCameraReady={() => setReady(true)}
        onMountError={() => setFailed(true)}
      />
      {ready && !failed ? (
        <AppPressable
          testID="take-photo-capture"
          accessibilityRole="button"
          {...webAccessibilityLabel(t('screen.takePhoto.title'))}
          style={styles.captureButton}
          contentContainerStyle={styles.captureDisc}
          onPress={onCapture}
        />
      ) : (
        <CameraWaiting />
      )}
    </>
  );
}

/**
 * Covers the whole camera box, both before the permission is answered and before the camera is
 * ready.
 */
function CameraWaiting() {
  return (
    <View style={styles.cameraWaiting}>
      <ActivityIndicator testID="take-photo-camera-spinner" size="large" color={colors.black} />
    </View>
  );
}

/**
 * The side that fits between the paddings, kept within 75 to 150. A strip 160 high gives 120; one
 * 100 high would give 60 and is raised to 75; one 250 high would give 210 and is cut to 150.
 */
const stripPhotoSide = (stripHeight: number) =>
  Math.min(MAX_PHOTO_SIDE, Math.max(MIN_PHOTO_SIDE, stripHeight - 2 * STRIP_PADDING));

/**
 * The column grows to at least the height of the scroll view, and the automatic top margin of
 * `submit` then takes the spare room, which keeps the button at the bottom. The disc's radius is
 * half its side, 35 of 70, which makes it round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  column: { flexGrow: 1, paddingTop: 20 },
  camera: {
    aspectRatio: 1,
    marginHorizontal: 20,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.black,
  },
  cameraWaiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackgroundColor,
  },
  captureButton: { position: 'absolute', bottom: 24, alignSelf: 'center' },
  captureDisc: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 10,
    borderColor: colors.white,
    backgroundColor: colors.takePhotoCapture,
  },
  strip: {
    flexGrow: 1,
    minHeight: MIN_PHOTO_SIDE + 2 * STRIP_PADDING,
    maxHeight: MAX_PHOTO_SIDE + 2 * STRIP_PADDING,
  },
  stripContent: { paddingVertical: STRIP_PADDING, paddingHorizontal: 20, gap: 16 },
  stripPhoto: { borderRadius: 10, overflow: 'hidden' },
  submit: { alignSelf: 'center', marginTop: 'auto', marginBottom: 24 },
  submitContent: { minWidth: 200 },
});
