/*
 * Shows a single photo, given by its address in the route, over the whole window. The image starts
 * with the window as its box; its load event reports the real size, from which the fitted box is
 * computed and handed both to the image and to the pan and zoom view around it. Window changes
 * such as a rotation go through the same calculation on the next render. Loading state is kept
 * apart from the size, so a failed load still removes the spinner.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../../i18n';
import { AppPressable } from '../../components/AppPressable';
import { useFocusScope } from '../../components/FocusScope';
import { PanZoomView } from '../../components/photo/PanZoomView';
import { webAccessibilityLabel } from '../../components/webAccessibility';
import { Routes, type RootStackScreenProps } from '../../navigation/Routes';
import { colors, images } from '../../theme';

type Props = RootStackScreenProps<Routes.FullScreenPhoto>;

type Size = { width: number; height: number };

/** The largest box of the photo's proportions inside the frame; the frame itself while unknown. */
export function containedSize(photo: Size | null, frame: Size): Size {
  // Written as "not greater than zero" so that NaN is caught along with zero and negative sizes;
  // dividing by them below would give an unusable scale.
  if (!photo || !(photo.width > 0) || !(photo.height > 0)) return frame;
  // The smaller ratio keeps both sides inside the frame. A 300 x 600 photo in 1280 x 800 has
  // ratios of about 4.27 and 1.33, so it is drawn at 400 x 800. Small photos are enlarged in the
  // same way.
  const scale = Math.min(frame.width / photo.width, frame.height / photo.height);
  return { width: photo.width * scale, height: photo.height * scale };
}

/** One photo of a toilet on black, whole inside the window and centred, with pan and zoom. */
export function FullScreenPhotoScreen({ navigation, route }: Props) {
  const { uri } = route.params;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starts true and is only ever cleared, so it doesn't matter that several image events may each
  // report the end of loading.
  const [loading, setLoading] = useState(true);
  const [photoSize, setPhotoSize] = useState<Size | null>(null);
  const loaded = () => setLoading(false);
  const measured = (event: ImageLoadEventData) => {
    // An event without a source leaves the size unknown, and the photo then keeps the whole window
    // as its box.
    setPhotoSize(event?.source ? { width: event.source.width, height: event.source.height } : null);
    loaded();
  };
  // Computed on each render and not stored, so it follows both the reported size and the window.
  const drawn = containedSize(photoSize, { width, height });
  // In a browser the photo holds the keyboard focus like a dialog, and Escape closes it.
  const root = useRef<View>(null);
  useFocusScope(root, useIsFocused(), () => navigation.goBack());

  // Every drawing: the screens below set dark content again when they regain focus.
  useEffect(() => {
    // Nothing here restores the bar on leaving: the light style stays until another screen sets
    // its own.
    if (Platform.OS === 'ios') StatusBar.setBarStyle('light-content', true);
  });

  // The order of the children matters: the spinner layer covers the photo but lets touches through
  // to it, and the close button comes last so that it lies on top of both.
  return (
    <View ref={root} testID="full-screen-photo" style={styles.root}>
      <PanZoomView
        frameWidth={width}
        frameHeight={height}
        contentWidth={drawn.width}
        contentHeight={drawn.height}
      >
        <Image
          testID="full-screen-photo-image"
          style={drawn}
          source={{ uri }}
          contentFit="contain"
          cachePolicy="memory-disk"
          onLoad={measured}
          onError={loaded}
          onLoadEnd={loaded}
        />
      </PanZoomView>
      {loading && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator testID="full-screen-photo-spinner" size="large" color={colors.white} />
        </View>
      )}
      <AppPressable
        testID="full-screen-photo-close"
        accessibilityRole="button"
        {...webAccessibilityLabel(t('global.close'))}
        style={[styles.close, { top: insets.top }]}
        contentContainerStyle={styles.closeArea}
        onPress={() => navigation.goBack()}
      >
        <Image source={images.iconDelete} style={styles.closeIcon} />
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 0 },
  closeArea: { padding: 20 },
  closeIcon: { width: 34, height: 34 },
});
