import equal from 'fast-deep-equal/es6';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sameToiletOnceHoursRead, type Toilet } from '../../../domain';
import { analyticsService, rateService, toiletService } from '../../../services';
import { useObservableMemo } from '../../../utils/observable';
import { Alert } from '../../components/Alert';
import { Button } from '../../components/Button';
import { NavigationBar } from '../../components/NavigationBar';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { reportToiletMissing } from '../../components/toilet/reportToiletMissing';
import { ToiletInfos } from '../../components/toilet/ToiletInfos';
import { afterAccepted } from '../../components/toiletForm/afterAccepted';
import { ToiletEditForm } from '../../components/toiletForm/ToiletEditForm';
import { ToiletRatingForm } from '../../components/toiletForm/ToiletRatingForm';
import { useLastSeen } from '../../components/useLastSeen';
import { useLatch } from '../../components/useLatch';
import type { MainStackScreenProps, Routes } from '../../navigation/Routes';
import { styledImage } from '../../theme';

const ignore = () => undefined;

/** Confirm, correct, rate or report missing one toilet of the register. */
export function ToiletDetailsScreen({ navigation, route }: MainStackScreenProps<Routes.ToiletDetails>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { toiletId, draft } = route.params;
  // Once found, the last record seen stays, also after the toilet has left the register.
  const stored = useLastSeen(useObservableMemo(() => toiletService.getToiletById(toiletId), [toiletId]));
  const [firstSeen, setFirstSeen] = useState<Toilet | null | undefined>(stored);
  // Opened before the hours evaluator had loaded (a busy browser), the record is then replaced by
  // itself with its hours read: an untouched form takes it, and stays a confirmation.
  if (!draft && firstSeen && stored && firstSeen !== stored && sameToiletOnceHoursRead(firstSeen, stored))
    setFirstSeen(stored);
  // The edits live in the route, so the browser's Back and Forward bring them back.
  const copy = draft ?? firstSeen;
  const setCopy = (next: Toilet) => navigation.setParams({ draft: next });
  const [busy, setBusy] = useState(false);
  // Holds from the press itself, before the button draws as busy.
  const saving = useLatch();

  const missing = !stored || !copy;
  useEffect(() => {
    if (missing && navigation.canGoBack()) navigation.goBack();
  }, [missing, navigation]);

  if (!stored || !copy) return <Screen analyticsScreenName={getAnalyticsScreenName(route.name)} />;

  const unchanged = equal(copy, stored);

  const save = async () => {
    if (!saving.take()) return;
    setBusy(true);
    let accepted = false;
    try {
      if (unchanged) analyticsService.logEvent('ConfirmToilet');
      else analyticsService.logEvent('EditToilet', analyticsService.toiletForParams(copy));
      await toiletService.editToilet(copy);
      accepted = true;
    } catch (error) {
      console.error('Toilet details: save failed', error);
      Alert.error(error as Error).catch(ignore);
    }
    // Once the server has the change, what follows must not report the save as failed.
    if (accepted) {
      await afterAccepted('thank-you dialog', () =>
        Alert.alert({
          icon: styledImage.iconPopup,
          title: t('screen.toiletDetails.contributionPopupTitle'),
          validateButton: t('global.validate'),
        }),
      );
      await afterAccepted('store-rating check', () => rateService.request());
      await afterAccepted('going back', () => navigation.goBack());
    }
    saving.release();
    setBusy(false);
  };

  const remove = async () => {
    try {
      await reportToiletMissing(copy, () => navigation.goBack());
    } catch (error) {
      console.error('Toilet details: report failed', error);
      Alert.error(error as Error).catch(ignore);
    }
  };

  // The rating goes with the stored record: edits not confirmed never reach the server this way.
  const rateToilet = async (rating: number) => {
    await toiletService.rateToilet(stored, rating);
    rateService.request();
  };

  return (
    <Screen analyticsScreenName={getAnalyticsScreenName(route.name)}>
      <NavigationBar>
        <ToiletInfos style={styles.infos} toilet={stored} tagsVisible={false} ratingVisible={false} />
      </NavigationBar>
      <ScrollView
        testID="toilet-details"
        contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
      >
        <ToiletRatingForm onSubmit={rateToilet} />
        <ToiletEditForm
          toilet={copy}
          sectionTitle={t('screen.toiletDetails.detailSection')}
          onChange={setCopy}
        />
        <Button
          type="normal"
          title={t(
            unchanged
              ? 'screen.toiletDetails.validateToiletButton'
              : 'screen.toiletDetails.updateToiletButton',
          )}
          loading={busy}
          onPress={save}
        />
        <Button
          style={styles.remove}
          type="text"
          title={t('screen.toiletDetails.removeToiletButton')}
          onPress={remove}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  infos: { paddingVertical: 5, paddingRight: 20 },
  content: { padding: 20 },
  remove: { marginTop: 10 },
});
