import { Image } from 'expo-image';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { images } from '../../theme';
import { AppPressable } from '../AppPressable';
import { webAccessibilityLabel } from '../webAccessibility';

export interface PreparedPhotoProps {
  /** Local address of a photo waiting to be uploaded. */
  uri: string;
  onDelete: () => void;
  /** Size, margins and corner radius of the tile. */
  style?: StyleProp<ViewStyle>;
}

/** A photo waiting to be uploaded, with the delete button in its top right corner. */
export function PreparedPhoto({ uri, onDelete, style }: PreparedPhotoProps) {
  const { t } = useTranslation();
  return (
    <View testID="prepared-photo" style={style}>
      <Image testID="prepared-photo-image" style={styles.image} source={{ uri }} contentFit="cover" />
      <AppPressable
        testID="prepared-photo-delete"
        accessibilityRole="button"
        {...webAccessibilityLabel(t('global.delete'))}
        style={styles.delete}
        contentContainerStyle={styles.deleteArea}
        onPress={onDelete}
      >
        <Image source={images.iconDelete} style={styles.deleteIcon} />
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  delete: { position: 'absolute', top: 10, right: 10 },
  deleteArea: { width: 19, height: 19, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 23, height: 23 },
});
