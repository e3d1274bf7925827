/*
 * Draws the nearby toilets as pressable cards and hands the pressed one to the callback found in
 * the route's params. The list is read through an observable hook, so a refresh redraws it while
 * the screen is open.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Toilet } from '../../../domain/toilet';
import { analyticsService, toiletService } from '../../../services';
import { useObservable } from '../../../utils/observable';
import { NavigationBar } from '../../components/NavigationBar';
import { PressableCard } from '../../components/PressableCard';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { ToiletInfos } from '../../components/toilet/ToiletInfos';
import { type MainStackScreenProps, Routes } from '../../navigation/Routes';

const ANALYTICS_SCREEN = getAnalyticsScreenName(Routes.List);

/**
 * FlatList wants string keys while an id may be a number, so 3 becomes "3". Two toilets with the
 * same id would share a key and confuse React's matching of cards.
 */
const keyOf = (toilet: Toilet) => String(toilet.id);

/** The toilets of the last refresh, in the server's order; a pick goes back to the map. */
export function ToiletListScreen({ navigation, route }: MainStackScreenProps<Routes.List>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const nearbyToilets = useObservable(toiletService.nearbyToilets);
  const { onSelect } = route.params;

  // Keeping the same function between draws lets FlatList skip work when only something else on
  // the screen has changed.
  const renderItem: ListRenderItem<Toilet> = useCallback(
    ({ item }) => {
      const selectToilet = () => {
        analyticsService.logEvent('SelectToiletInList');
        // The caller receives the toilet before this screen starts to leave, so the selection is
        // already handed over when the map comes back.
        onSelect(item);
        navigation.goBack();
      };
      return (
        <PressableCard testID={`toilet-list-item-${item.id}`} onPress={selectToilet}>
          <ToiletInfos toilet={item} />
        </PressableCard>
      );
    },
    [navigation, onSelect],
  );

  return (
    <Screen analyticsScreenName={ANALYTICS_SCREEN}>
      <NavigationBar title={t('screen.list.title')} />
      <FlatList
        testID="toilet-list"
        style={styles.list}
        contentContainerStyle={{ paddingBottom: insets.bottom + 12 }}
        data={nearbyToilets}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
