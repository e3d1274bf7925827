import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../../i18n';
import { photoService, toiletService } from '../../../services';
import { useObservable } from '../../../utils/observable';
import { Alert } from '../../components/Alert';
import { Button } from '../../components/Button';
import { NavigationBar } from '../../components/NavigationBar';
import { AddPhotoPlaceholderBlock } from '../../components/photo/AddPhotoPlaceholderBlock';
import { ModalPhoto } from '../../components/photo/ModalPhoto';
import { PreparedPhoto } from '../../components/photo/PreparedPhoto';
import { getAnalyticsScreenName, Screen, useScreenWidth } from '../../components/Screen';
import { navigateToMap } from '../../navigation/navigateToMap';
import { Routes, type MainStackScreenProps } from '../../navigation/Routes';
import { colors, images } from '../../theme';

const ANALYTICS_SCREEN = getAnalyticsScreenName(Routes.AddPhoto);

type Props = MainStackScreenProps<Routes.AddPhoto>;

/** The photos prepared for a toilet in a grid, more from the camera or the library, and the upload. */
export function AddPhotoScreen({ navigation, route }: Props) {
  const { toiletId } = route.params;
  const { t: translate } = useTranslation();
  // The dialog is drawn in the same column as the screen on a wide window.
  const width = useScreenWidth();
  const photos = useObservable(photoService.localAddPhotos);
  const [modalIsVisible, setModalIsVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  // Two presses within one frame both see the old state; the ref lets only the first through.
  const busyRef = useRef(false);

  // Back to the camera below when there is one, so going back and forth does not pile screens up.
  const takePhoto = () => navigation.navigate(Routes.TakePhoto, { toiletId }, { pop: true });
  const pickFromGallery = () => void photoService.pickPhotosFromGallery();

  const confirm = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Taken once: a deletion while the upload runs does not change what is sent.
    const files = photoService.localAddPhotos.get();
    try {
      await toiletService.addPhotos(toiletId, files);
    } catch (error) {
      console.log(error);
      void Alert.error({
        exception: error instanceof Error ? error : new Error('Photo upload error'),
        message: t('error.generic.message'),
      });
      busyRef.current = false;
      setBusy(false);
      return;
    }
    // Busy stays set until the screen has closed.
    void Alert.alert({
      icon: images['contribution-illustration'],
      title: t('screen.addPhoto.successFeedback.message'),
      validateButton: t('screen.addPhoto.successFeedback.button'),
      modalStyle: { minWidth: width * 0.8, alignSelf: 'center' },
    });
    navigateToMap(navigation);
  };

  return (
    <Screen analyticsScreenName={ANALYTICS_SCREEN}>
      <View testID="add-photo-screen" style={styles.root}>
        <NavigationBar title={translate('screen.addPhoto.title')} />
        <ScrollView testID="add-photo-grid" contentContainerStyle={styles.grid}>
          <AddPhotoPlaceholderBlock style={styles.tile} onPress={() => setModalIsVisible(true)} />
          {photos.map((uri, index) => (
            <PreparedPhoto
              // Positions are the identity: the same file may stand twice.
              key={`${index}:${uri}`}
              uri={uri}
              style={[styles.tile, styles.photoTile]}
              onDelete={() => photoService.deleteItem(index)}
            />
          ))}
        </ScrollView>
        <View style={styles.confirmLayer} pointerEvents="box-none">
          <Button
            contentContainerStyle={styles.confirmContent}
            title={translate('global.confirm')}
            loading={busy}
            onPress={confirm}
          />
        </View>
      </View>
      <ModalPhoto
        modalIsVisible={modalIsVisible}
        setModalIsVisible={setModalIsVisible}
        takePhoto={takePhoto}
        pickFromGallery={pickFromGallery}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 20 },
  tile: { width: '40%', aspectRatio: 1, marginTop: 20, marginLeft: '6.6%' },
  photoTile: { borderRadius: 5 },
  confirmLayer: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  confirmContent: { minWidth: 200 },
});
