import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { colors, fonts } from '../theme';
import { AppPressable } from './AppPressable';
import { Button } from './Button';
import { Modal } from './Modal';

/** One choice of a `SelectInput`; values are compared by identity. */
export type SelectOption<T = string> = {
  value: T;
  label: string;
};

export type SelectInputProps<T> = {
  options: readonly SelectOption<T>[];
  value?: T;
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** What is chosen, for screen readers. */
  accessibilityLabel?: string;
};

type PickerValue = string | number;

// The pickers key their items by text; the option itself is found again by its index.
const pickerValue = (value: unknown): PickerValue =>
  typeof value === 'number' || typeof value === 'string' ? value : String(value);

function optionAt<T>(
  options: readonly SelectOption<T>[],
  picked: PickerValue,
  index: number,
): SelectOption<T> | undefined {
  const atIndex = options[index];
  if (atIndex && pickerValue(atIndex.value) === picked) return atIndex;
  // The web picker reports the value's text form.
  return options.find((option) => String(option.value) === String(picked));
}

function pickerItems<T>(options: readonly SelectOption<T>[]) {
  return options.map((option) => (
    <Picker.Item key={String(option.value)} label={option.label} value={pickerValue(option.value)} />
  ));
}

/** The system dropdown; used on Android and, for want of a wheel, on the web. */
function DropdownSelectInput<T>({
  options,
  value,
  onChange,
  style,
  contentContainerStyle,
  accessibilityLabel,
}: SelectInputProps<T>) {
  // A plain box, not a disabled pressable: that would mark the picker inside it as disabled for
  // screen readers, and the picker takes the presses itself.
  return (
    <View style={style}>
      <View style={contentContainerStyle}>
        <Picker<PickerValue>
          testID="select-input-picker"
          accessibilityLabel={accessibilityLabel}
          mode="dropdown"
          selectedValue={value === undefined ? undefined : pickerValue(value)}
          dropdownIconColor={colors.primary}
          style={styles.dropdown}
          onValueChange={(picked, index) => {
            if (picked === undefined || picked === null) return;
            const option = optionAt(options, picked, index);
            if (option) onChange(option.value);
          }}
        >
          {pickerItems(options)}
        </Picker>
      </View>
    </View>
  );
}

/** A field that opens a wheel in the app's modal stack; the choice counts only with OK. */
function WheelSelectInput<T>({
  options,
  value,
  onChange,
  style,
  contentContainerStyle,
  accessibilityLabel,
}: SelectInputProps<T>) {
  const { t } = useTranslation();
  const [opened, setOpened] = useState(false);
  const [working, setWorking] = useState<T | undefined>(value ?? options[0]?.value);

  // The working value starts again from the caller's whenever the options or the value change.
  const [source, setSource] = useState({ options, value });
  if (source.options !== options || source.value !== value) {
    setSource({ options, value });
    setWorking(value ?? options[0]?.value);
  }

  const label = options.find((option) => option.value === value)?.label;

  const open = () => {
    Keyboard.dismiss();
    setOpened(true);
  };

  const submit = () => {
    setOpened(false);
    if (working !== undefined) onChange(working);
  };

  return (
    <>
      <AppPressable
        testID="select-input"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={style}
        contentContainerStyle={[styles.field, contentContainerStyle]}
        onPress={open}
      >
        <Text style={styles.fieldLabel}>{label}</Text>
        <View style={styles.triangle} />
      </AppPressable>
      <Modal visible={opened} style={styles.modal} onBackdropPress={() => setOpened(false)}>
        <View style={styles.body}>
          <Picker<PickerValue>
            testID="select-input-picker"
            selectedValue={working === undefined ? undefined : pickerValue(working)}
            onValueChange={(picked, index) => {
              const option = optionAt(options, picked, index);
              if (option) setWorking(option.value);
            }}
          >
            {pickerItems(options)}
          </Picker>
          <Button style={styles.ok} title={t('global.ok')} onPress={submit} />
        </View>
      </Modal>
    </>
  );
}

/** The option picker: the system dropdown on Android (and the web), a wheel with OK on iOS. */
export function SelectInput<T = string>(props: SelectInputProps<T>) {
  return Platform.OS === 'ios' ? <WheelSelectInput {...props} /> : <DropdownSelectInput {...props} />;
}

const styles = StyleSheet.create({
  dropdown: { ...fonts.regular, fontSize: 15, color: colors.black },
  field: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  fieldLabel: { flex: 1, ...fonts.regular, fontSize: 15, color: colors.black },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.primary,
  },
  modal: { justifyContent: 'center', padding: 32 },
  body: { backgroundColor: colors.white, borderRadius: 8 },
  ok: { margin: 16 },
});
