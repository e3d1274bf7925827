import DateTimePicker, { DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { Button } from './Button';
import type { DatePickerModalProps } from './datePickerTypes';
import { Modal } from './Modal';

export type { DatePickerModalProps };

const MINUTE_INTERVAL = 5;

/** iOS: a wheel in the app's modal stack, handed over only by OK. */
function WheelDatePickerModal({
  value,
  visible,
  mode,
  minDate,
  maxDate,
  onSubmit,
  onDismiss,
}: DatePickerModalProps) {
  const { t } = useTranslation();
  const [working, setWorking] = useState(value);

  // A caller may pass a fresh Date of the same instant at each drawing; only the instant counts.
  const time = value.getTime();
  const [source, setSource] = useState(time);
  if (source !== time) {
    setSource(time);
    setWorking(value);
  }

  return (
    <Modal visible={visible} style={styles.modal} onBackdropPress={() => onDismiss?.()}>
      <View style={styles.body}>
        <DateTimePicker
          testID="date-picker"
          value={working}
          mode={mode}
          display="spinner"
          minuteInterval={MINUTE_INTERVAL}
          minimumDate={minDate}
          maximumDate={maxDate}
          onValueChange={(_event: DateTimePickerChangeEvent, date?: Date) => {
            if (date) setWorking(date);
          }}
        />
        <Button style={styles.ok} title={t('global.ok')} onPress={() => onSubmit?.(working)} />
      </View>
    </Modal>
  );
}

/** Android: the system's own dialog, placed while `visible` is true. */
function DialogDatePickerModal({
  value,
  visible,
  mode,
  minDate,
  maxDate,
  onSubmit,
  onDismiss,
}: DatePickerModalProps) {
  // The system picker opens its dialog again whenever its listeners change, so they keep one
  // identity and reach the caller's latest handlers through a ref.
  const latest = useRef({ onSubmit, onDismiss });
  useLayoutEffect(() => {
    latest.current = { onSubmit, onDismiss };
  });
  const [listeners] = useState(() => ({
    onValueChange: (_event: DateTimePickerChangeEvent, date?: Date) => {
      if (date) latest.current.onSubmit?.(date);
      else latest.current.onDismiss?.();
    },
    onDismiss: () => latest.current.onDismiss?.(),
  }));

  if (!visible) return null;
  return (
    <DateTimePicker
      testID="date-picker"
      value={value}
      mode={mode === 'datetime' ? 'date' : mode}
      display="spinner"
      minuteInterval={MINUTE_INTERVAL}
      minimumDate={minDate}
      maximumDate={maxDate}
      onValueChange={listeners.onValueChange}
      onDismiss={listeners.onDismiss}
    />
  );
}

/** The date-time picker: a wheel with OK on iOS, the system dialog on Android. */
export function DatePickerModal(props: DatePickerModalProps) {
  return Platform.OS === 'ios' ? <WheelDatePickerModal {...props} /> : <DialogDatePickerModal {...props} />;
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'center', padding: 32 },
  body: { backgroundColor: colors.white, borderRadius: 8 },
  ok: { margin: 16 },
});
