/*
 * Edits a draft toilet record and, once the user confirms, hands it to toiletService for creation.
 * Each form control passes its change to setToilet, which writes a new draft into the route
 * params; the next render reads that draft back and gives it to the controls, so component state
 * holds only the starting record. Pressing the button runs save, which checks the address, takes
 * the latch, asks for confirmation, creates the toilet and then leaves for the map.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRequestError } from './isRequestError';
import { DRAFT_TOILET_ID, Toilet, ToiletType } from '../../../domain';
import { analyticsService, rateService, toiletService } from '../../../services';
import { Alert } from '../../components/Alert';
import { Button } from '../../components/Button';
import { NavigationBar } from '../../components/NavigationBar';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { afterAccepted } from '../../components/toiletForm/afterAccepted';
import { ToiletEditForm } from '../../components/toiletForm/ToiletEditForm';
import { ToiletRatingForm } from '../../components/toiletForm/ToiletRatingForm';
import { useLatch } from '../../components/useLatch';
import { navigateToMap } from '../../navigation/navigateToMap';
import type { AddToiletStackScreenProps, Routes } from '../../navigation/Routes';
import { colors, fonts, styledImage } from '../../theme';

const ADDRESS_MAX_LENGTH = 100;
/**
 * Handles the rejection of a dialog promise that nobody awaits, which would otherwise surface as
 * an unhandled rejection.
 */
const ignore = () => undefined;

/** Step 2 of adding a toilet: its place name, rating and details, then the creation. */
export function AddToiletDetailsScreen({
  navigation,
  route,
}: AddToiletStackScreenProps<Routes.AddToiletDetails>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The initializer runs once per mounted screen, so this starting record stays the same object
  // across renders until a draft replaces it.
  const [fresh] = useState(
    () =>
      new Toilet(
        DRAFT_TOILET_ID,
        route.params.location,
        route.params.address,
        ToiletType.Public,
        true,
        false,
        false,
        5,
        0,
      ),
  );
  // The edits live in the route, so the browser's Back and Forward bring them back.
  const toilet = route.params.draft ?? fresh;
  // Takes either a finished record or a function of the current one. The rating and address fields
  // pass functions, so a new rating is laid over the newest draft and does not bring back the
  // address captured at the last render.
  const setToilet = (change: Toilet | ((current: Toilet) => Toilet)) => {
    // The latest record, also when several changes come before the next drawing.
    const latest = navigation.getState().routes.find((entry) => entry.key === route.key)?.params as
      { draft?: Toilet } | undefined;
    // There is no draft before the first edit, and no entry when this route has left the
    // navigator's state; both fall back to the starting record.
    const current = latest?.draft ?? fresh;
    // setParams merges, so location and address stay in the params beside the draft.
    navigation.setParams({ draft: typeof change === 'function' ? change(current) : change });
  };
  // Only drives the button's loading look. A state change shows at the next render, so a quick
  // second press is stopped by the latch instead.
  const [busy, setBusy] = useState(false);
  const saving = useLatch();

  const save = async () => {
    // Runs before the latch is taken, so this early return has nothing to release. Three spaces
    // trim to an empty string and are refused.
    if (toilet.address.trim() === '') {
      Alert.error(t('screen.addToiletDetails.invalidAddressError')).catch(ignore);
      return;
    }
    if (!saving.take()) return;
    setBusy(true);
    // Stays false after a cancel or a failed request, which keeps the user on this screen with the
    // draft still in the route.
    let created = false;
    try {
      const answer = await Alert.alert({
        icon: styledImage.iconPopup,
        title: t('screen.addToiletDetails.contributionPopupTitle'),
        message: t('screen.addToiletDetails.contributionPopupMessage'),
        dismissButton: t('global.cancel'),
        validateButton: t('global.confirm'),
      });
      // Every answer but this one counts as a cancel. The event is logged before the request, so
      // it is also recorded for a creation that then fails.
      if (answer === 'Validated') {
        analyticsService.logEvent('AddToilet', analyticsService.toiletForParams(toilet));
        // Sent as typed, blanks around the name included.
        await toiletService.createToilet(toilet);
        created = true;
      } else {
        analyticsService.logEvent('AddToiletCanceled');
      }
    } catch (error) {
      // A request that got no answer has no response, so the optional chaining sends it to the
      // general error below; only a 403 means too close.
      if (isRequestError(error) && error.response?.status === 403) {
        // Not awaited, so the button becomes usable again while the dialog is still open.
        Alert.alert({
          title: t('screen.addToiletDetails.errorToiletTooClose.title'),
          message: t('screen.addToiletDetails.errorToiletTooClose.message'),
          validateButton: t('global.ok'),
        }).catch(ignore);
      } else {
        Alert.error(error as Error).catch(ignore);
      }
    }
    // The toilet exists now: a retry would be refused as too close to it, so nothing that follows
    // may report the creation as failed.
    if (created) {
      // Awaited in turn, so the rating check starts after the return to the map.
      await afterAccepted('return to the map', () => navigateToMap(navigation));
      await afterAccepted('store-rating check', () => rateService.request());
    }
    saving.release();
    setBusy(false);
  };

  return (
    <Screen analyticsScreenName={getAnalyticsScreenName(route.name)}>
      <NavigationBar title={t('screen.addToiletDetails.title')} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          testID="add-toilet-details"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
        >
          <ToiletRatingForm
            initialRating={toilet.rating}
            onChange={(rating) => setToilet((current) => current.with({ rating }))}
          />
          <Text style={styles.section}>{t('screen.addToiletDetails.addressSection')}</Text>
          <TextInput
            testID="add-toilet-address"
            style={styles.address}
            value={toilet.address}
            placeholder={t('screen.addToiletDetails.addressPlaceholder')}
            placeholderTextColor={colors.placeHolder}
            maxLength={ADDRESS_MAX_LENGTH}
            onChangeText={(address) => setToilet((current) => current.with({ address }))}
          />
          <ToiletEditForm
            toilet={toilet}
            sectionTitle={t('screen.addToiletDetails.detailSection')}
            onChange={setToilet}
          />
          <Button title={t('screen.addToiletDetails.validateButton')} loading={busy} onPress={save} />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  section: { ...fonts.bold, fontSize: 20, color: colors.black, marginBottom: 16 },
  address: {
    ...fonts.regular,
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.inputBorderColor,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    fontSize: 15,
    color: colors.black,
    marginBottom: 20,
  },
});
