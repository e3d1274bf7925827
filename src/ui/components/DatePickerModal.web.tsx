import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '../theme';
import { Button } from './Button';
import type { DatePickerMode, DatePickerModalProps } from './datePickerTypes';
import { Modal } from './Modal';

export type { DatePickerMode, DatePickerModalProps };

const MINUTE_STEP_SECONDS = 5 * 60;

// The browser's own time field follows the browser's locale, which may draw a 12-hour clock; the
// app writes 24-hour times everywhere, so a time is a text field of its own.
const inputTypes = { date: 'date', time: 'text', datetime: 'datetime-local' } as const;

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
// Typed by hand: 9:30, 09.30, 9h30 and 0930 read as 09:30.
const TYPED_TIME = /^\s*(\d{1,2})\s*[:.hH]?\s*(\d{2})\s*$/;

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
    const match = (mode === 'time' ? TYPED_TIME : TIME).exec(timePart ?? '');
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
        {/* A form, so that Enter (a phone keyboard's Go) hands the time over as OK does. */}
        <form
          style={formStyle}
          onSubmit={(event) => {
            event.preventDefault();
            if (picked) onSubmit?.(picked);
          }}
        >
          <input
            data-testid="date-picker-input"
            type={inputTypes[mode]}
            inputMode={mode === 'time' ? 'numeric' : undefined}
            placeholder={mode === 'time' ? '00:00' : undefined}
            maxLength={mode === 'time' ? 8 : undefined}
            step={mode === 'datetime' ? MINUTE_STEP_SECONDS : undefined}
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
        </form>
      </View>
    </Modal>
  );
}

const formStyle: React.CSSProperties = { display: 'flex', flexDirection: 'column', margin: 0 };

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
