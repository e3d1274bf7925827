import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext } from 'react';
import {
  ActivityIndicator,
  type ImageStyle,
  type StyleProp,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { ToiletAsset } from '../../../domain';
import { t } from '../../../i18n';
import { Routes } from '../../navigation/Routes';
import { AppPressable } from '../AppPressable';
import { webAccessibilityLabel } from '../webAccessibility';

export interface ZoomableImageProps {
  image: Pick<ToiletAsset, 'uri'> & { hash?: string | null };
  /** Size, corner radius and clipping of the thumbnail. */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/**
 * A photo's thumbnail over its placeholder: the blurred preview decoded from the hash, or a spinner
 * without one. The placeholder stays under the photo, so a photo that never loads leaves it showing.
 */
export function ZoomableImage({ image, style, imageStyle }: ZoomableImageProps) {
  const navigation = useContext(NavigationContext);
  const hash = image.hash ?? '';

  return (
    <AppPressable
      testID="zoomable-image"
      // The browser has no image-button role: a button named as a photo.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
      {...webAccessibilityLabel(t('toilet.photo'))}
      style={style}
      contentContainerStyle={styles.fill}
      onPress={() => navigation?.navigate(Routes.FullScreenPhoto, { uri: image.uri })}
    >
      {hash.length > 0 ? (
        <Image testID="zoomable-image-blurhash" style={StyleSheet.absoluteFill} source={{ blurhash: hash }} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator testID="zoomable-image-spinner" size="large" />
        </View>
      )}
      <Image
        testID="zoomable-image-photo"
        style={[StyleSheet.absoluteFill, imageStyle]}
        source={{ uri: image.uri }}
        cachePolicy="memory-disk"
        contentFit="cover"
      />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
