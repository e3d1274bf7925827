/*
 * Shows a card with two choices and a separate cancel card at the bottom of a modal. Visibility is
 * held by the caller: this code only reports false through setModalIsVisible and never hides
 * itself. Both choices go through one wrapper that closes first and then acts, while cancel, the
 * backdrop and the back button share the plain close.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, images } from '../../theme';
import { AppPressable } from '../AppPressable';
import { Modal } from '../Modal';

export interface ModalPhotoProps {
  modalIsVisible: boolean;
  setModalIsVisible: (visible: boolean) => void;
  takePhoto: () => void;
  pickFromGallery: () => void;
}

/** The chooser between the camera and the photo library; what a choice does is the caller's. */
export function ModalPhoto({
  modalIsVisible,
  setModalIsVisible,
  takePhoto,
  pickFromGallery,
}: ModalPhotoProps) {
  const { t } = useTranslation();
  // Only requests the change: the modal stays up until the caller renders again with
  // modalIsVisible false.
  const close = () => setModalIsVisible(false);
  // The chooser is already closing when the caller's navigation or picker starts.
  const choose = (action: () => void) => () => {
    // The order matters, and photoBlocks.test.tsx checks it: a press on the camera row reports
    // "visible false" before takePhoto runs. The action's result is not awaited, so the chooser
    // does not stay open for a slow picker.
    close();
    action();
  };

  return (
    <Modal visible={modalIsVisible} style={styles.modal} onBackdropPress={close} onBackButtonPress={close}>
      <View style={styles.card}>
        <ChoiceRow
          testID="modal-photo-camera"
          icon={images.photoCamera2}
          label={t('screen.map.modal.camera')}
          onPress={choose(takePhoto)}
        />
        <View style={styles.separator} />
        <ChoiceRow
          testID="modal-photo-gallery"
          icon={images.iconPicture}
          label={t('screen.map.modal.galery')}
          onPress={choose(pickFromGallery)}
        />
      </View>
      <AppPressable
        testID="modal-photo-cancel"
        accessibilityRole="button"
        style={styles.cancelCard}
        contentContainerStyle={styles.cancel}
        onPress={close}
      >
        <Text style={styles.cancelLabel}>{t('global.cancel')}</Text>
      </AppPressable>
    </Modal>
  );
}

/**
 * One row of the card, its icon tinted and its label already translated by the caller. The testID
 * is passed in because both rows share this component and tests need to tell them apart.
 */
function ChoiceRow({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      contentContainerStyle={styles.row}
      onPress={onPress}
    >
      <Image source={icon} style={styles.rowIcon} />
      <Text style={styles.rowLabel}>{label}</Text>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 35 },
  card: { backgroundColor: colors.white, borderRadius: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 20 },
  rowIcon: { tintColor: colors.primary, marginRight: 15 },
  rowLabel: { ...fonts.medium, fontSize: 20, color: colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separatorColor },
  cancelCard: { marginTop: 8 },
  cancel: {
    backgroundColor: colors.white,
    borderRadius: 14,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelLabel: { ...fonts.medium, fontSize: 20, color: colors.primary },
});
