import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text } from 'react-native';

import { locationService, networkHandlerManager } from '../../services';
import { Alert } from '../components/Alert';
import { AppPressable } from '../components/AppPressable';
import { colors, fonts, images } from '../theme';
import { MainStackScreenProps, Routes } from './Routes';

const ignore = () => undefined;

/** The add-toilet button in the middle of the tab bar. */
export function AddToiletButton() {
  const { t } = useTranslation();
  const navigation = useNavigation<MainStackScreenProps<Routes.Tabs>['navigation']>();
  const [pressed, setPressed] = useState(false);

  const navigateToAddToilet = () => {
    if (!networkHandlerManager.isOnline()) {
      Alert.error(new Error('Network Error')).catch(ignore);
      return;
    }
    // The live position at the press decides, not the one of the last map refresh.
    const initialLocation = locationService.userLocation.get();
    if (initialLocation) {
      navigation.navigate(Routes.AddToilet, { initialLocation });
    } else {
      Alert.error(t('screen.addToiletLocation.noLocationError')).catch(ignore);
    }
  };

  return (
    <AppPressable
      testID="tab-item-add"
      role="button"
      style={styles.item}
      contentContainerStyle={styles.content}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={navigateToAddToilet}
    >
      <Image
        source={images.iconTabAdd}
        style={[styles.icon, { tintColor: pressed ? colors.primary : colors.black }]}
      />
      <Text style={styles.label}>{t('screen.addToiletLocation.tabTitle')}</Text>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The add icon is 36 high where the tabs' are 24: it overflows by 6 above and below, so that its
  // label stands level with theirs.
  icon: { marginVertical: -6 },
  label: { ...fonts.medium, fontSize: 10, marginTop: 6, color: colors.black },
});
