/*
 * Shows a titled list of choices in a modal at the bottom of the screen. The class holds a single
 * `opened` flag, which a parent switches through a ref, and passes it to `Modal` as `visible`. The
 * content gets `close` as a prop, so a row, its info button, the backdrop and the back button all
 * shut the sheet through the same method. A row closes the sheet before it runs its action, and
 * the info button closes it before it opens a dialog.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, images } from '../theme';
import { Alert } from './Alert';
import { AppPressable, AppPressableAnim } from './AppPressable';
import { Modal } from './Modal';
import { webAccessibilityLabel } from './webAccessibility';

/** One row of the action sheet. */
export type BottomSheetItem = {
  /**
   * Without an icon the label also loses its 12-point left margin.
   */
  icon?: ImageSourcePropType;
  /** Tints the icon and colours the label. */
  tintColor?: string;
  /**
   * Kept to one line; a longer text is cut off.
   */
  label: string;
  isBold?: boolean;
  /**
   * Runs after `close()` has been called, so it may open a dialog or this same sheet again.
   */
  onPress: () => void;
  /** When present, the row gets an info button that shows it. */
  info?: string;
};

export type BottomSheetProps = {
  /**
   * Only `undefined` leaves the title out; an empty string still takes up the title's margins.
   */
  title?: string;
  /**
   * Pass a new array to change the rows: the sheet is a `PureComponent`, so a change made inside
   * the same array does not redraw it. Rows are keyed by their position.
   */
  items: readonly BottomSheetItem[];
};

type State = { opened: boolean };

/**
 * Nothing depends on how the info dialog ends, so a rejected promise is swallowed instead of being
 * reported as unhandled.
 */
const ignore = () => undefined;

/**
 * A function component of its own because it needs hooks, which the `BottomSheet` class cannot
 * call.
 */
function BottomSheetContent({ title, items, close }: BottomSheetProps & { close: () => void }) {
  const { t } = useTranslation();
  // Added to the padding so the last row stays clear of the system area: an inset of 34 gives 20 +
  // 34 = 54.
  const insets = useSafeAreaInsets();

  // The sheet closes first; the action runs at once, without waiting for the slide-out.
  const pressItem = (item: BottomSheetItem) => {
    // Must stay ahead of the action. If the action calls `open()`, its update comes later and
    // wins; in the reverse order this call would shut the sheet again.
    close();
    item.onPress();
  };

  const pressInfo = (info: string) => {
    close();
    Alert.alert({ message: info, validateButton: t('global.ok') }).catch(ignore);
  };

  // The info button sits beside the row's pressable, not inside it, so pressing it does not run
  // the row's action. In the label's style list the tint comes last and so overrides the default
  // black.
  return (
    <View testID="bottom-sheet" style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
      <View style={styles.underlay} />
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <AppPressable
            testID={`bottom-sheet-item-${index}`}
            accessibilityRole="button"
            anim={AppPressableAnim.Opacity}
            style={styles.rowPressable}
            contentContainerStyle={styles.rowContent}
            onPress={() => pressItem(item)}
          >
            {item.icon !== undefined && (
              <Image
                source={item.icon}
                style={item.tintColor !== undefined && { tintColor: item.tintColor }}
              />
            )}
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                item.icon !== undefined && styles.labelAfterIcon,
                item.isBold && styles.bold,
                item.tintColor !== undefined && { color: item.tintColor },
              ]}
            >
              {item.label}
            </Text>
          </AppPressable>
          {item.info !== undefined && (
            <AppPressable
              testID={`bottom-sheet-info-${index}`}
              accessibilityRole="button"
              {...webAccessibilityLabel(t('global.moreInfo'))}
              style={styles.info}
              onPress={() => pressInfo(item.info as string)}
            >
              <Image source={images.iconInfo} />
            </AppPressable>
          )}
        </View>
      ))}
    </View>
  );
}

/** The action sheet: a list of choices at the bottom of the screen, opened with `open()`. */
export class BottomSheet extends React.PureComponent<BottomSheetProps, State> {
  override state: State = { opened: false };

  /**
   * Arrow fields keep `this` bound, so both methods can be handed over as plain callbacks. Opening
   * an open sheet changes nothing.
   */
  open = () => this.setState({ opened: true });

  close = () => this.setState({ opened: false });

  /**
   * `Modal` is rendered in both states and only `visible` changes, so the sheet can slide out
   * after closing instead of vanishing.
   */
  override render() {
    return (
      <Modal
        visible={this.state.opened}
        style={styles.modal}
        onBackdropPress={this.close}
        onBackButtonPress={this.close}
      >
        <BottomSheetContent title={this.props.title} items={this.props.items} close={this.close} />
      </Modal>
    );
  }
}

/**
 * `AppPressable` has two boxes, so both need `flex: 1`: the outer one fills the row beside the
 * info button, the inner one lays out icon and label across it. The underlay starts at 12, equal
 * to the corner radius, and so leaves the rounded corners uncovered.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: {
    paddingTop: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: colors.white,
  },
  // Fills the gap under the sheet while its spring overshoots.
  underlay: { position: 'absolute', top: 12, left: 0, right: 0, bottom: -100, backgroundColor: colors.white },
  title: {
    ...fonts.bold,
    fontSize: 20,
    color: colors.black,
    marginHorizontal: 36,
    marginTop: 10,
    marginBottom: 20,
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  rowPressable: { flex: 1, alignSelf: 'stretch' },
  rowContent: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 36 },
  label: { ...fonts.regular, fontSize: 15, color: colors.black, flex: 1 },
  labelAfterIcon: { marginLeft: 12 },
  bold: fonts.bold,
  info: { marginLeft: 10, marginRight: 20 },
});
