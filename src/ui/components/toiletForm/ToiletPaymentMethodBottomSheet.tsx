/*
 * Shows a bottom sheet of payment method check boxes and computes the list that follows each
 * press. The parent opens it through the ref handle and owns the list: a press runs
 * `togglePaymentMethod` on the list passed in and sends the outcome to `onChange`, and the boxes
 * redraw once the parent passes the new list back. The sheet's own state is only whether it shows,
 * so confirming, the backdrop and the back button just hide it. The handle type and the shared
 * styles also serve the fee sheet.
 */
import React, { useImperativeHandle, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PaymentMethod } from '../../../domain';
import { colors, fonts } from '../../theme';
import { AppPressable, AppPressableAnim } from '../AppPressable';
import { Button } from '../Button';
import { CheckBox } from '../CheckBox';
import { Modal } from '../Modal';
import { getToiletPaymentMethodTranslation } from '../toilet/ToiletInfos';

/**
 * Sets the order of the rows on screen; the reported list follows the order of the presses
 * instead.
 */
const PAYMENT_METHODS: readonly PaymentMethod[] = [PaymentMethod.Cash, PaymentMethod.CreditCard];

/**
 * The list after a press on `method`: ticked, it goes to the end; unticked, it leaves with the
 * order kept. Never an empty list: the last one unticked gives nothing.
 */
export function togglePaymentMethod(
  methods: readonly PaymentMethod[] | undefined,
  method: PaymentMethod,
): readonly PaymentMethod[] | undefined {
  const list = methods ?? [];
  // Builds a new array, since the list belongs to the parent: [Cash] with CreditCard pressed gives
  // [Cash, CreditCard].
  if (!list.includes(method)) return [...list, method];
  const rest = list.filter((entry) => entry !== method);
  // No choice has a single form, undefined, so [Cash] with Cash pressed gives undefined and not
  // [].
  return rest.length > 0 ? rest : undefined;
}

export type SheetHandle = { open: () => void };

export type ToiletPaymentMethodBottomSheetProps = {
  ref?: Ref<SheetHandle>;
  paiementMethods?: readonly PaymentMethod[];
  onChange: (methods: readonly PaymentMethod[] | undefined) => void;
};

/** Check boxes of the payment methods; each press reports at once, hiding undoes nothing. */
export function ToiletPaymentMethodBottomSheet({
  ref,
  paiementMethods,
  onChange,
}: ToiletPaymentMethodBottomSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  // The handle is built once; the empty dependency list is enough because React keeps `setVisible`
  // the same between renders.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);
  const hide = () => setVisible(false);
  // Starts from the list of the last render, so a parent that does not pass the reported list back
  // leaves the box unchanged.
  const toggle = (method: PaymentMethod) => onChange(togglePaymentMethod(paiementMethods, method));

  return (
    <Modal visible={visible} style={styles.modal} onBackdropPress={hide} onBackButtonPress={hide}>
      <View testID="payment-method-sheet" style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
        <Text style={styles.title}>{t('toilet.paymentMethod.title')}</Text>
        {PAYMENT_METHODS.map((method) => (
          <AppPressable
            key={method}
            testID={`payment-method-${method}`}
            // The row is the check box: one control, named by its text.
            role="checkbox"
            aria-checked={paiementMethods?.includes(method) ?? false}
            anim={AppPressableAnim.Opacity}
            contentContainerStyle={styles.row}
            onPress={() => toggle(method)}
          >
            <CheckBox
              checked={paiementMethods?.includes(method) ?? false}
              onPress={() => toggle(method)}
              decorative
            />
            <Text style={styles.label}>{getToiletPaymentMethodTranslation(method)}</Text>
          </AppPressable>
        ))}
        <Button style={styles.button} title={t('global.confirm')} onPress={hide} />
      </View>
    </Modal>
  );
}

/**
 * Also used by the fee sheet, so a change here alters both.
 */
export const sheetStyles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 20,
    gap: 10,
  },
  title: { ...fonts.bold, fontSize: 20, color: colors.black, marginBottom: 10 },
  button: { marginTop: 10 },
});

const styles = StyleSheet.create({
  ...sheetStyles,
  row: { flexDirection: 'row', alignItems: 'center', height: 44, gap: 12 },
  label: { ...fonts.regular, fontSize: 15, color: colors.black },
});
