/*
 * Shows a bottom sheet in which one set of hours is put together for several weekdays at once. A
 * new `data` record fills the local fields while drawing, then an effect opens the sheet; null
 * closes it. Confirm builds a single day record from the fields, hands it out in a map keyed by
 * weekday, and closes. Confirm, the backdrop, a pan down, Escape and a null record all end in
 * `showing`, where the `opened` flag lets `onClose` through once per opening.
 */
import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dayOrder, type OpeningTimesSheetData, weekdayName, weekdayShortName } from './openingTimesEditor';
import type { DayOpeningTimes, WeeklyOpeningTimes } from '../../../domain';
import { AppPressable } from '../../components/AppPressable';
import { Button } from '../../components/Button';
import { DatePickerModal } from '../../components/DatePickerModal';
import { useFocusScope } from '../../components/FocusScope';
import { SheetFrame } from '../../components/SheetFrame';
import { StyledText } from '../../components/StyledText';
import { Switch } from '../../components/Switch';
import { colors, colorString, fonts } from '../../theme';

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Local time without seconds: five past nine reads "09:05", and the 23:59:59.999 set for a day
 * open 24/24 reads "23:59".
 */
const hourText = (date: Date) => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;

/** Now cut down to the whole hour, and one hour later. */
function initialTimes(): { start: Date; end: Date } {
  // At 14:37 this gives 14:00 and 15:00. The end is counted in milliseconds, so at 23:10 it falls
  // on the next date and reads "00:00".
  const start = new Date();
  start.setMinutes(0, 0, 0);
  return { start, end: new Date(start.getTime() + 60 * 60 * 1000) };
}

/**
 * The date part is the current day's; the sheet shows only the hours and minutes.
 */
function todayAt(hours: number, minutes: number, seconds = 0, ms = 0): Date {
  const date = new Date();
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

/**
 * The closed sheet stays in the page, below the window. In a browser it must take no focus: a Tab
 * would reach its controls, and the browser would scroll it into view over the rows.
 */
const closedSheetProps = (open: boolean): object => (Platform.OS === 'web' && !open ? { inert: true } : {});

/**
 * Index 0 is the open sheet and -1 the closed one, so the backdrop comes and goes with it. Defined
 * outside the component, the function keeps its identity from draw to draw.
 */
const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />
);

export type ToiletOpeningTimesBottomSheetProps = {
  /**
   * Compared by identity: to open the sheet again the caller must pass a new record, even one with
   * the same content.
   */
  data: OpeningTimesSheetData | null;
  /**
   * The map holds the selected weekdays only, so the caller has to merge it over the days that
   * were left out.
   */
  onChange: (result: WeeklyOpeningTimes) => void;
  /** Called as the sheet starts to close, however it is closed. */
  onClose: () => void;
};

/** Sets one interval (or open 24/24, or closed) for the selected weekdays. */
export function ToiletOpeningTimesBottomSheet({
  data,
  onChange,
  onClose,
}: ToiletOpeningTimesBottomSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const sheet = useRef<BottomSheet>(null);
  const [days] = useState(dayOrder);
  // These first values stand until a record arrives; the closed sheet is already in the page and
  // needs something to draw.
  const [selected, setSelected] = useState<readonly number[]>(days);
  const [closed, setClosed] = useState(false);
  const [open24, setOpen24] = useState(false);
  // Given as a function, so the clock is read at mount and not at each draw.
  const [start, setStart] = useState(() => initialTimes().start);
  const [end, setEnd] = useState(() => initialTimes().end);
  // Which of the two time pickers is visible. One field serves both, so they cannot be open
  // together.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // Follows the position the sheet is heading for, and switches the focus scope and the `inert`
  // property with it.
  const [open, setOpen] = useState(false);
  // Told once per opening, as the sheet starts to leave; a sheet that never opened is not closing.
  const opened = useRef(false);

  // Each new record takes over the sheet's fields while drawing, then the sheet moves.
  const [shown, setShown] = useState<OpeningTimesSheetData | null>(null);
  // State set while drawing makes React draw again before anything reaches the page, so the fields
  // of the previous day are not seen under the new record. Storing `data` in `shown` makes the
  // next pass skip this block; without that it would draw for ever.
  if (data !== shown) {
    setShown(data);
    // A null record leaves the fields alone, so the sheet keeps its content while it slides away.
    if (data) {
      setSelected(data.daysSelected);
      setClosed(data.closed);
      setOpen24(data.open24);
      // A day without hours shows the times last shown.
      if (data.hourStart) setStart(data.hourStart);
      if (data.hourEnd) setEnd(data.hourEnd);
    }
  }
  useEffect(() => {
    // On mount the record is usually null: the effect then asks a closed sheet to close, and
    // `onClose` is not called because `opened` is still false.
    if (data) {
      // Open from the moment it is asked to, so a close right after it is one too.
      opened.current = true;
      // Index 0 is the sheet's single position, sized to its content by `enableDynamicSizing`.
      sheet.current?.snapToIndex(0);
    } else closeSheet();
    // Follows the record only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  // A day switched back on goes to the end of the list; the order has no effect on the boxes,
  // which are drawn from `days`. The last day can be switched off too, and Confirm then hands out
  // an empty map.
  const toggleDay = (day: number) =>
    setSelected((list) => (list.includes(day) ? list.filter((entry) => entry !== day) : [...list, day]));

  // Switching on sets the hours to the whole day and clears `closed`, so the two switches are not
  // on together through presses. Switching off leaves 00:00 and 23:59 in the fields, from where
  // they can be picked anew.
  const changeOpen24 = (value: boolean) => {
    setOpen24(value);
    if (!value) return;
    setClosed(false);
    setStart(todayAt(0, 0));
    setEnd(todayAt(23, 59, 59, 999));
  };

  // The hours are not touched, so switching `closed` on and off again brings back the same times.
  const changeClosed = (value: boolean) => {
    setClosed(value);
    if (value) setOpen24(false);
  };

  // Each selected weekday gets the same record: with days 1 and 3 selected the map is 1 → day, 3 →
  // day. The times go along even when `closed` or `open24` is set, so readers must look at those
  // flags before the hours.
  const confirm = () => {
    const day: DayOpeningTimes = { hourStart: start, hourEnd: end, closed, open24 };
    // Handed out before closing: the caller stores the result first, and then hears `onClose`.
    onChange(new Map(selected.map((weekday) => [weekday, day])));
    closeSheet();
  };

  // Dims the time boxes and blocks presses on them; the times themselves stay in the state.
  const hoursLocked = open24 || closed;

  // Called with the target index as a movement starts, with the index reached when it settles, and
  // with -1 straight from `closeSheet`. One close can therefore arrive here up to three times.
  const showing = (index: number) => {
    setOpen(index >= 0);
    if (index >= 0) opened.current = true;
    else if (opened.current) {
      // Lowered before the call, so the later reports of the same close find it down and `onClose`
      // is not called again.
      opened.current = false;
      onClose();
    }
  };
  // The sheet's own ways out do not wait for its animation to report (it may not, when the
  // screen draws again in the same moment).
  function closeSheet() {
    // Only starts the movement; the line after it reports the close at once.
    sheet.current?.close();
    showing(-1);
  }
  // In a browser, the open sheet holds the focus and Escape does what the backdrop does.
  const content = useRef<View>(null);
  useFocusScope(content, open, closeSheet);

  return (
    <SheetFrame>
      <BottomSheet
        ref={sheet}
        index={-1}
        enableDynamicSizing
        enablePanDownToClose
        backdropComponent={renderBackdrop}
        onAnimate={(_from, to) => showing(to)}
        onChange={showing}
      >
        <BottomSheetView>
          <View
            ref={content}
            testID="opening-times-sheet"
            style={[styles.content, { paddingBottom: 20 + insets.bottom }]}
            {...closedSheetProps(open)}
          >
            <StyledText style={styles.section}>{t('screen.openingTimes.bottomSheet.daysSection')}</StyledText>
            <View style={styles.days}>
              {days.map((day) => {
                const on = selected.includes(day);
                return (
                  <AppPressable
                    key={day}
                    testID={`opening-times-day-${day}`}
                    role="checkbox"
                    aria-checked={on}
                    aria-label={weekdayName(day)}
                    style={styles.dayBox}
                    contentContainerStyle={[styles.day, on ? styles.daySelected : styles.dayUnselected]}
                    onPress={() => toggleDay(day)}
                  >
                    <Text style={[styles.dayLabel, on && styles.dayLabelSelected]}>
                      {weekdayShortName(day)}
                    </Text>
                  </AppPressable>
                );
              })}
            </View>
            {/* A press on a label toggles its switch, as on the form's cards. */}
            <View style={styles.switchRow}>
              <Text style={styles.switchLabel} onPress={() => changeOpen24(!open24)}>
                {t('screen.openingTimes.bottomSheet.open24')}
              </Text>
              <View testID="opening-times-open24">
                <Switch
                  value={open24}
                  onValueChange={changeOpen24}
                  label={t('screen.openingTimes.bottomSheet.open24')}
                />
              </View>
            </View>
            <View style={styles.switchRow}>
              <Text style={styles.switchLabel} onPress={() => changeClosed(!closed)}>
                {t('screen.openingTimes.closed')}
              </Text>
              <View testID="opening-times-closed">
                <Switch value={closed} onValueChange={changeClosed} label={t('screen.openingTimes.closed')} />
              </View>
            </View>
            <View
              testID="opening-times-hours"
              style={hoursLocked && styles.locked}
              pointerEvents={hoursLocked ? 'none' : 'auto'}
            >
              <StyledText style={styles.section}>
                {t('screen.openingTimes.bottomSheet.openingTimeSection')}
              </StyledText>
              <View style={styles.hoursRow}>
                <AppPressable
                  testID="opening-times-start"
                  accessibilityRole="button"
                  contentContainerStyle={styles.timeBox}
                  onPress={() => setPicking('start')}
                >
                  <Text style={styles.time}>{hourText(start)}</Text>
                </AppPressable>
                <Text style={styles.to}>{t('screen.openingTimes.bottomSheet.to')}</Text>
                <AppPressable
                  testID="opening-times-end"
                  accessibilityRole="button"
                  contentContainerStyle={styles.timeBox}
                  onPress={() => setPicking('end')}
                >
                  <Text style={styles.time}>{hourText(end)}</Text>
                </AppPressable>
              </View>
            </View>
            <Button style={styles.confirm} title={t('global.confirm')} onPress={confirm} />
          </View>
        </BottomSheetView>
      </BottomSheet>
      <DatePickerModal
        mode="time"
        value={start}
        visible={picking === 'start'}
        onSubmit={(date) => {
          // Only a submit changes the time. A dismiss hides the picker and leaves the start as it
          // was.
          setPicking(null);
          setStart(date);
        }}
        onDismiss={() => setPicking(null)}
      />
      <DatePickerModal
        mode="time"
        value={end}
        visible={picking === 'end'}
        onSubmit={(date) => {
          // The end is set by itself; picking it does not move the start.
          setPicking(null);
          setEnd(date);
        }}
        onDismiss={() => setPicking(null)}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10, gap: 16 },
  section: { ...fonts.bold, fontSize: 17, color: colors.black },
  days: { flexDirection: 'row', gap: 6 },
  dayBox: { flex: 1 },
  day: { aspectRatio: 1, borderRadius: 100, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  daySelected: { backgroundColor: colorString(colors.primary, 0.1), borderColor: 'transparent' },
  dayUnselected: { borderColor: colors.separatorColor },
  dayLabel: { ...fonts.medium, fontSize: 14, color: colors.black },
  dayLabelSelected: { color: colors.primary },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { ...fonts.regular, fontSize: 15, color: colors.black },
  locked: { opacity: 0.1 },
  hoursRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  timeBox: {
    borderWidth: 1,
    borderColor: colors.inputBorderColor,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  time: { ...fonts.bold, fontSize: 17, color: colors.black },
  to: { ...fonts.regular, fontSize: 15, color: colors.black },
  confirm: { marginTop: 4 },
});
