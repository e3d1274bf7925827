/*
 * Shows a toilet's attributes as switches and pressable rows, and turns each edit into a new
 * record for `onChange`. The form keeps no copy of the toilet: an edit shows only once the owner
 * passes the new record back in. The type, fee and payment rows open bottom sheets through refs,
 * while the opening hours are edited on another screen, whose result comes back through the
 * hand-back keyed by this screen. Free and paid are kept consistent here: a free toilet loses its
 * fee and payment methods, and a fee of zero makes the toilet free.
 */
import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import React, { useContext, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, LayoutAnimation, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { isCompleteFee } from './feeAmount';
import { openingTimesHandBack, useOpeningTimesReceiver } from './openingTimesHandBack';
import { ToiletFeeBottomSheet } from './ToiletFeeBottomSheet';
import { type SheetHandle, ToiletPaymentMethodBottomSheet } from './ToiletPaymentMethodBottomSheet';
import { PaymentMethod, tableOf, type Toilet, type ToiletFee, ToiletType, withTable } from '../../../domain';
import { formatCurrency } from '../../../utils/format';
import { getOpeningTimeDisplayText } from '../../../utils/openingTimes';
import { Routes } from '../../navigation/Routes';
import { colors, fonts } from '../../theme';
import { AppPressable, AppPressableAnim } from '../AppPressable';
import { BottomSheet, type BottomSheetItem } from '../BottomSheet';
import { SwitchField } from '../SwitchField';
import { getToiletPaymentMethodTranslation, iconForToiletType } from '../toilet/ToiletInfos';

/** The types a user may choose, in the sheet's order; `Unknown` is never offered. */
export const OFFERED_TOILET_TYPES: readonly ToiletType[] = [
  ToiletType.Restaurant,
  ToiletType.Public,
  ToiletType.Supermarket,
  ToiletType.GasStation,
  ToiletType.Bar,
];

/**
 * The list is widened to strings because `includes` on the narrower type would refuse an arbitrary
 * string. A true result narrows the value to `ToiletType`.
 */
const isOfferedType = (type: string): type is ToiletType =>
  (OFFERED_TOILET_TYPES as readonly string[]).includes(type);

/** Animates the next layout change (the rows that appear or go); the web draws it at once. */
function configureNextAnimation(): void {
  const animation = {
    duration: 200,
    type: LayoutAnimation.Types.easeOut,
    property: LayoutAnimation.Properties.scaleXY,
  };
  // This must be called before the state change it is meant to animate, so the callers run it just
  // before `onChange`.
  LayoutAnimation.configureNext({ duration: 200, create: animation, update: animation, delete: animation });
}

/** The record once made free: no price, no payment method. */
const madeFree = (toilet: Toilet): Toilet =>
  toilet.with({ free: true, fee: undefined, paymentMethod: undefined });

type ItemProps = {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/**
 * The row without a card of its own, so that the fee and payment rows can share one card with a
 * separator between them. The title is drawn first, the value (`children`) next and the edit label
 * last.
 */
function ToiletItemInner({ title, onPress, style, testID, children }: ItemProps) {
  const { t } = useTranslation();
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      anim={AppPressableAnim.Opacity}
      style={style}
      contentContainerStyle={styles.item}
      onPress={onPress}
    >
      <View style={styles.itemText}>
        <Text style={styles.itemTitle}>{title}</Text>
        <View style={styles.itemValue}>{children}</View>
      </View>
      <Text style={styles.edit}>{t('toilet.type.edit')}</Text>
    </AppPressable>
  );
}

/**
 * A row alone in its card, as the type and the opening hours have.
 */
function ToiletItem(props: ItemProps) {
  return (
    <View style={styles.card}>
      <ToiletItemInner {...props} />
    </View>
  );
}

export type ToiletEditFormProps = {
  style?: StyleProp<ViewStyle>;
  toilet: Toilet;
  sectionTitle: string;
  /**
   * Receives the whole record, not the changed field. The owner has to pass it back as `toilet`,
   * or the next edit starts from the old record and loses this one.
   */
  onChange: (toilet: Toilet) => void;
};

/**
 * The controlled form of a toilet's attributes: every edit hands back a whole new record made with
 * `with` on the one given, so untouched fields keep their very values.
 */
export function ToiletEditForm({ style, toilet, sectionTitle, onChange }: ToiletEditFormProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const typeSheet = useRef<BottomSheet>(null);
  const feeSheet = useRef<SheetHandle>(null);
  const paymentSheet = useRef<SheetHandle>(null);

  // Turning the switch on also clears the fee and the payment methods, and turning it off again
  // does not bring them back: a toilet at €0.50 paid in cash, made free and then paid, shows both
  // rows as not filled in.
  const changeFree = (free: boolean) => {
    configureNextAnimation();
    onChange(free ? madeFree(toilet) : toilet.with({ free: false }));
  };

  const changeFee = (fee: ToiletFee | undefined) => {
    // A price of nothing is a free toilet (negative zero too).
    if (fee && fee.amount === 0) {
      // The fee card is about to go, as with the switch, so its leaving is animated too.
      configureNextAnimation();
      onChange(madeFree(toilet));
    } else {
      // An `undefined` fee also comes here: it clears the price but leaves the toilet paid and its
      // payment methods untouched.
      onChange(toilet.with({ fee }));
    }
  };

  const changePaymentMethods = (paymentMethod: readonly PaymentMethod[] | undefined) =>
    onChange(toilet.with({ paymentMethod }));

  // The screen's key outlives this instance in the browser's history; outside a screen (tests),
  // the editor's callback holds the form itself.
  const screenKey = useContext(NavigationRouteContext)?.key;
  // The callback is made anew at each drawing and closes over that drawing's toilet, so times
  // applied through it are put on that record with its other edits.
  const receiver = useOpeningTimesReceiver(screenKey, (openingTimes) =>
    onChange(toilet.with({ hours: withTable(toilet.hours, openingTimes) })),
  );
  // The table is taken from the record at the press. Without a screen key, the times chosen are
  // also put on that same record, whatever the form has been given since; with a key, they go
  // through the receiver instead.
  const openOpeningTimes = () => {
    const pressed = toilet;
    navigation.navigate(Routes.OpeningTimes, {
      openingTimes: tableOf(pressed.hours),
      onChange:
        screenKey === undefined
          ? (openingTimes) => onChange(pressed.with({ hours: withTable(pressed.hours, openingTimes) }))
          : openingTimesHandBack(screenKey, receiver),
      screenKey,
    });
  };

  // Built at each drawing, so that the current type stands out in the sheet and a choice is made
  // on the current record. If the toilet's type is not an offered one, no item is highlighted.
  const typeItems: BottomSheetItem[] = OFFERED_TOILET_TYPES.map((type) => ({
    icon: iconForToiletType(type),
    label: t(`toilet.type.${type}`),
    tintColor: type === toilet.type ? colors.secondary : colors.black,
    onPress: () => onChange(toilet.with({ type })),
  }));

  // False for `Unknown` and for any other value outside the offered list. The type row then has no
  // icon and shows the text for an unknown type, while the record keeps its own value until the
  // user picks another.
  const offered = isOfferedType(toilet.type);
  // A method the app has no label for (sent by the server) is kept in the record but not named.
  const methodLabels = (toilet.paymentMethod ?? [])
    .map((method) => getToiletPaymentMethodTranslation(method))
    .filter((label): label is string => !!label);
  // Shared by the fee and payment rows. The payment row shows it for a missing or empty list, and
  // also when none of the methods in the list has a label.
  const notFilled = t('toilet.fee.undefined');

  // `free` and `accessible` are compared with `true` so that the switches get a real boolean even
  // when the record has no value. A toilet with `free` undefined is drawn as paid: its switch is
  // off and the fee card shows. The sheets stand outside that card, so they stay mounted when it
  // goes.
  return (
    <View testID="toilet-edit-form" style={style}>
      <Text style={styles.heading}>{sectionTitle}</Text>
      <View style={styles.switches}>
        <SwitchField title={t('toilet.free')} value={toilet.free === true} onChange={changeFree} />
        <SwitchField
          title={t('toilet.accessible')}
          value={toilet.accessible === true}
          onChange={(accessible) => onChange(toilet.with({ accessible }))}
        />
      </View>
      {!toilet.free && (
        <View testID="toilet-edit-fee-card" style={styles.card}>
          <ToiletItemInner
            testID="toilet-edit-fee"
            title={t('toilet.fee.title')}
            onPress={() => feeSheet.current?.open()}
          >
            <Text style={styles.value}>
              {isCompleteFee(toilet.fee) ? formatCurrency(toilet.fee.amount, toilet.fee.currency) : notFilled}
            </Text>
          </ToiletItemInner>
          <View style={styles.separator} />
          <ToiletItemInner
            testID="toilet-edit-payment"
            title={t('toilet.paymentMethod.title')}
            onPress={() => paymentSheet.current?.open()}
          >
            <Text style={styles.value}>{methodLabels.length > 0 ? methodLabels.join(', ') : notFilled}</Text>
          </ToiletItemInner>
        </View>
      )}
      <ToiletItem
        testID="toilet-edit-type"
        title={t('toilet.type.name')}
        onPress={() => typeSheet.current?.open()}
      >
        {offered && (
          <Image testID="toilet-edit-type-icon" source={iconForToiletType(toilet.type)} style={styles.icon} />
        )}
        <Text style={styles.value}>{t(offered ? `toilet.type.${toilet.type}` : 'toilet.type.unknown')}</Text>
      </ToiletItem>
      <ToiletItem testID="toilet-edit-hours" title={t('toilet.openingHours.name')} onPress={openOpeningTimes}>
        <Text style={[styles.value, styles.hours]} numberOfLines={1} adjustsFontSizeToFit>
          {getOpeningTimeDisplayText(tableOf(toilet.hours)).text}
        </Text>
      </ToiletItem>
      <BottomSheet ref={typeSheet} title={t('toilet.type.name')} items={typeItems} />
      <ToiletFeeBottomSheet ref={feeSheet} fee={toilet.fee} onChange={changeFee} />
      <ToiletPaymentMethodBottomSheet
        ref={paymentSheet}
        paiementMethods={toilet.paymentMethod}
        onChange={changePaymentMethods}
      />
    </View>
  );
}

/**
 * A card clips its content to its rounded corners, pressed rows included. Values may shrink, so
 * that a long list of payment methods wraps inside the row instead of pushing the edit label out;
 * the hours take the full width left, within which their single line is scaled down to fit.
 */
const styles = StyleSheet.create({
  heading: { ...fonts.bold, fontSize: 20, color: colors.black, marginBottom: 16 },
  switches: { flexDirection: 'row', gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 15, marginBottom: 20, overflow: 'hidden' },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  itemText: { flex: 1, gap: 6 },
  itemTitle: { ...fonts.bold, fontSize: 15, color: colors.black },
  itemValue: { flexDirection: 'row', alignItems: 'center' },
  value: { ...fonts.regular, fontSize: 15, color: colors.black, flexShrink: 1 },
  hours: { flex: 1 },
  icon: { marginRight: 8 },
  edit: { ...fonts.medium, fontSize: 14, color: colors.primary, marginLeft: 12 },
  separator: { height: 1, backgroundColor: colors.inputBorderColor, marginHorizontal: 16 },
});
