/*
 * Lists the weekdays with their hours and lets them be changed in a bottom sheet, while the table
 * handed in by the route stays as it was. Edits go round through the navigation parameters: a
 * press stores the sheet's data as `openSheet`, the sheet's result is merged into a new map stored
 * as `edited`, and the next draw reads that map as the working table. Only Confirm passes the
 * table to the route's `onChange`, and it then goes back.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dayOrder, mergeOpeningTimes, sheetDataFor, weekdayName } from './openingTimesEditor';
import { ToiletOpeningTimesBottomSheet } from './ToiletOpeningTimesBottomSheet';
import type { WeeklyOpeningTimes } from '../../../domain';
import { getOpeningTimeDisplayText } from '../../../utils/openingTimes';
import { AppPressable, AppPressableAnim } from '../../components/AppPressable';
import { Button } from '../../components/Button';
import { NavigationBar } from '../../components/NavigationBar';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { hasOpeningTimesReceiver } from '../../components/toiletForm/openingTimesHandBack';
import type { RootStackScreenProps, Routes } from '../../navigation/Routes';
import { colors, fonts, images } from '../../theme';

/** Edits a copy of the weekly hours, day by day through the sheet; hands it back on Confirm. */
export function OpeningTimesScreen({ navigation, route }: RootStackScreenProps<Routes.OpeningTimes>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { openingTimes, onChange, screenKey, edited, openSheet } = route.params;
  // Worked out once per mount, so the rows keep their order for as long as the screen lives.
  const [days] = useState(dayOrder);
  // The working table and the open sheet are route parameters: the browser's Back and Forward
  // bring them back with the screen.
  const table: WeeklyOpeningTimes | undefined = edited ?? openingTimes;
  // `day` says whose hours fill the sheet, `selected` which days they will be set for. The button
  // for all days, pressed on a Wednesday, copies the hours of day 3 and selects all seven days; a
  // row passes its own day for both.
  const openDaySheet = (day: number, selected: readonly number[]) =>
    navigation.setParams({ openSheet: sheetDataFor(table, day, selected) });

  // An entry of the browser's history whose form is no longer drawn: nothing would take the
  // table, so the editor does not stay to be filled in for nothing.
  // Asked once the screens restored with it have drawn.
  useEffect(() => {
    // Without a key there is no form to ask about, and the editor stays.
    if (screenKey === undefined) return;
    const check = setTimeout(() => {
      if (!hasOpeningTimesReceiver(screenKey)) navigation.goBack();
    }, 0);
    // A screen that goes away before the timer fires must not call `goBack` for the one that
    // follows it.
    return () => clearTimeout(check);
  }, [navigation, screenKey]);

  const confirm = () => {
    // The table is undefined when the hours were unknown and no edit was made; Confirm then only
    // goes back.
    if (table) onChange(table);
    navigation.goBack();
  };

  return (
    <Screen analyticsScreenName={getAnalyticsScreenName(route.name)}>
      <NavigationBar title={t('screen.openingTimes.title')} />
      <ScrollView
        testID="opening-times"
        contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
      >
        <Button
          style={styles.centred}
          title={t('screen.openingTimes.allDaysButton')}
          onPress={() => openDaySheet(new Date().getDay(), days)}
        />
        {days.map((day) => {
          const { text, disabledStyle } = getOpeningTimeDisplayText(table, day);
          return (
            <AppPressable
              key={day}
              testID={`opening-times-row-${day}`}
              accessibilityRole="button"
              anim={AppPressableAnim.Opacity}
              contentContainerStyle={styles.row}
              onPress={() => openDaySheet(day, [day])}
            >
              <View style={styles.rowText}>
                <Text style={styles.dayName}>{weekdayName(day)}</Text>
                <Text
                  testID={`opening-times-row-${day}-hours`}
                  style={disabledStyle ? styles.hoursDisabled : styles.hours}
                >
                  {text}
                </Text>
              </View>
              <Image source={images.iconEdit} />
            </AppPressable>
          );
        })}
        <Button style={styles.centred} title={t('global.confirm')} onPress={confirm} />
      </ScrollView>
      <ToiletOpeningTimesBottomSheet
        data={openSheet ?? null}
        onChange={(result) => navigation.setParams({ edited: mergeOpeningTimes(table, result) })}
        onClose={() => {
          // When the browser's Back has already taken `openSheet` away, the sheet still reports
          // its close, and there is nothing left to clear. `setParams` merges, so the `edited`
          // table stored just before by the sheet's Confirm is kept.
          if (openSheet !== undefined) navigation.setParams({ openSheet: undefined });
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  centred: { alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowText: { flex: 1, gap: 4 },
  dayName: { ...fonts.regular, fontSize: 15, color: colors.black },
  hours: { ...fonts.bold, fontSize: 15, color: colors.black },
  hoursDisabled: { ...fonts.regular, fontStyle: 'italic', fontSize: 15, color: colors.disabledText },
});
