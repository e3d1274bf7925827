import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ToiletFee } from '../../../domain';
import { colors, fonts } from '../../theme';
import { Button } from '../Button';
import { Modal } from '../Modal';
import { SelectInput, type SelectOption } from '../SelectInput';
import { getCurrencies } from './currencies';
import { feeAmountText, isCompleteFee, readFeeAmount } from './feeAmount';
import { sheetStyles, type SheetHandle } from './ToiletPaymentMethodBottomSheet';

export type ToiletFeeBottomSheetProps = {
  ref?: Ref<SheetHandle>;
  fee?: ToiletFee;
  onChange: (fee: ToiletFee | undefined) => void;
};

/**
 * The amount field keeps its own text. The sheet is drawn by the modal stack, which receives the
 * sheet's state only after the sheet has drawn, so a field controlled by that late copy would be
 * reset between two keystrokes and lose characters.
 */
function AmountField({
  initialText,
  onChangeText,
}: {
  initialText: string;
  onChangeText: (text: string) => void;
}) {
  const [text, setText] = useState(initialText);
  return (
    <TextInput
      testID="fee-amount-input"
      style={styles.amount}
      keyboardType="numeric"
      placeholder="1,00"
      placeholderTextColor={colors.black20}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChangeText(next);
      }}
    />
  );
}

/** The price: an amount and a currency, reported on every way of closing, never before. */
export function ToiletFeeBottomSheet({ ref, fee, onChange }: ToiletFeeBottomSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [options] = useState<readonly SelectOption[]>(() =>
    getCurrencies().map((code) => ({ value: code, label: code })),
  );
  const firstCurrency = options[0]?.value ?? '';
  // A fee the server sent without its amount or its currency starts like no fee at all.
  const startOf = (from: ToiletFee | undefined) =>
    isCompleteFee(from)
      ? { amount: feeAmountText(from), currency: from.currency }
      : { amount: '', currency: firstCurrency };

  const [visible, setVisible] = useState(false);
  // The backdrop still answers while the sheet slides out: one closing reports once.
  const shown = useRef(false);
  const [initial] = useState(() => startOf(fee));
  const [currency, setCurrency] = useState(initial.currency);
  // Read at closing: the field's latest text, whatever the sheet last drew.
  const amountText = useRef(initial.amount);
  // A new field at each opening, so nothing typed and not saved survives.
  const [opening, setOpening] = useState({ count: 0, amount: initial.amount });

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        const start = startOf(fee);
        amountText.current = start.amount;
        setCurrency(start.currency);
        setOpening(({ count }) => ({ count: count + 1, amount: start.amount }));
        shown.current = true;
        setVisible(true);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fee, firstCurrency],
  );

  const save = () => {
    if (!shown.current) return;
    shown.current = false;
    Keyboard.dismiss();
    setVisible(false);
    const amount = readFeeAmount(amountText.current);
    onChange(amount === undefined ? undefined : { amount, currency });
  };

  return (
    <Modal
      visible={visible}
      avoidKeyboard
      style={sheetStyles.modal}
      onBackdropPress={save}
      onBackButtonPress={save}
    >
      <View testID="fee-sheet" style={[sheetStyles.sheet, { paddingBottom: 20 + insets.bottom }]}>
        <Text style={sheetStyles.title}>{t('toilet.fee.title')}</Text>
        <View style={styles.row}>
          <AmountField
            key={opening.count}
            initialText={opening.amount}
            onChangeText={(text) => (amountText.current = text)}
          />
          <SelectInput
            options={options}
            value={currency}
            onChange={setCurrency}
            accessibilityLabel={t('toilet.fee.currency')}
            style={styles.currency}
            contentContainerStyle={styles.currencyField}
          />
        </View>
        <Button style={sheetStyles.button} title={t('global.confirm')} onPress={save} />
      </View>
    </Modal>
  );
}

const field = {
  height: 50,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: colors.inputBorderColor,
  backgroundColor: colors.white,
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  amount: { ...field, ...fonts.regular, flex: 1, fontSize: 15, color: colors.black, paddingHorizontal: 16 },
  currency: { flex: 1 },
  currencyField: { ...field, justifyContent: 'center', overflow: 'hidden' },
});
