import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '../theme';
import { Button } from './Button';
// One contract for every platform; a type import is erased, so this loads no native picker.
import type { DatePickerMode, DatePickerModalProps } from './DatePickerModal';
import { Modal } from './Modal';

export type { DatePickerMode, DatePickerModalProps };

const MINUTE_STEP_SECONDS = 5 * 60;

const inputTypes = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The input's text for a date-time, in local time. */
export function toInputText(date: Date, mode: DatePickerMode): string {
  if (mode === 'time') return timeText(date);
  if (mode === 'date') return dateText(date);
  return `${dateText(date)}T${timeText(date)}`;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::\d{2})?$/;

/** The input's text read onto `base` (fields the mode does not show are kept); undefined when unreadable. */
export function fromInputText(text: string, mode: DatePickerMode, base: Date): Date | undefined {
  const result = new Date(base.getTime());
  const [datePart, timePart] =
    mode === 'datetime' ? text.split('T') : mode === 'date' ? [text, ''] : ['', text];
  if (mode !== 'time') {
    const match = DATE.exec(datePart ?? '');
    if (!match) return undefined;
    result.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  if (mode !== 'date') {
    const match = TIME.exec(timePart ?? '');
    if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return undefined;
    result.setHours(Number(match[1]), Number(match[2]), 0, 0);
  }
  return result;
}

/** The web's date-time picker: the browser's own input in the app's modal stack, handed over by OK. */
export function DatePickerModal({
  value,
  visible,
  mode,
  minDate,
  maxDate,
  onSubmit,
  onDismiss,
}: DatePickerModalProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(() => toInputText(value, mode));

  // A caller may pass a fresh Date of the same instant at each drawing; only the instant counts.
  const time = value.getTime();
  const [source, setSource] = useState({ time, mode });
  if (source.time !== time || source.mode !== mode) {
    setSource({ time, mode });
    setText(toInputText(value, mode));
  }

  const picked = fromInputText(text, mode, value);

  return (
    <Modal visible={visible} style={styles.modal} onBackdropPress={() => onDismiss?.()}>
      <View style={styles.body}>
        <input
          data-testid="date-picker-input"
          type={inputTypes[mode]}
          step={mode === 'date' ? undefined : MINUTE_STEP_SECONDS}
          min={minDate && toInputText(minDate, mode)}
          max={maxDate && toInputText(maxDate, mode)}
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={inputStyle}
        />
        <Button
          style={styles.ok}
          title={t('global.ok')}
          disabled={!picked}
          onPress={() => picked && onSubmit?.(picked)}
        />
      </View>
    </Modal>
  );
}

const inputStyle: React.CSSProperties = {
  margin: 16,
  marginBottom: 0,
  padding: 12,
  fontSize: 20,
  fontFamily: fonts.regular.fontFamily,
  color: colors.black,
  border: `1px solid ${colors.inputBorderColor}`,
  borderRadius: 8,
  textAlign: 'center',
};

const styles = StyleSheet.create({
  modal: { justifyContent: 'center', padding: 32 },
  body: { backgroundColor: colors.white, borderRadius: 8 },
  ok: { margin: 16 },
});
