/*
 * Draws the selected toilet in a draggable bottom sheet: a summary, the photo strip, the hours,
 * the fee and two buttons. The content is built once and placed in one of two containers, a
 * scrolling one in the browser or when a width is given, a plain one otherwise. Both report the
 * content's layout to the caller, which needs its height for the upper snap point. The sheet holds
 * no state of its own: data comes in through props, and presses leave through the photo callback,
 * the navigation or the report of a missing toilet.
 */
import BottomSheet, {
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import React, { type ComponentType, memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type FlatListProps,
  Image,
  type LayoutChangeEvent,
  type ListRenderItem,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { FlatList } from 'react-native-gesture-handler';

import type { Directions } from '../../../domain/directions';
import type { Toilet, ToiletAsset } from '../../../domain/toilet';
import { formatCurrency } from '../../../utils/format';
import { hoursHomeDisplayText } from '../../../utils/openingTimes';
import { Alert } from '../../components/Alert';
import { Button } from '../../components/Button';
import { AddPhotoPlaceholderBlock } from '../../components/photo/AddPhotoPlaceholderBlock';
import { ZoomableImage } from '../../components/photo/ZoomableImage';
import { SheetFrame } from '../../components/SheetFrame';
import { reportToiletMissing } from '../../components/toilet/reportToiletMissing';
import { getToiletPaymentMethodTranslation, ToiletInfos } from '../../components/toilet/ToiletInfos';
import { Routes, type TabScreenProps } from '../../navigation/Routes';
import { colors, fonts, images } from '../../theme';

/**
 * `children` is left out because the component supplies the content itself. The sheet props not
 * named here, such as `snapPoints`, are passed on to `BottomSheet` unchanged.
 */
export type ToiletInfosBottomSheetProps = Omit<BottomSheetProps, 'children'> & {
  toilet: Toilet;
  /** The sheet's width when it is not the window's, as in the browser's side panel. */
  width?: number;
  directions: Directions | null;
  onPhotoButtonClicked: () => void;
  /** Receives the layout of the content, whose height is the sheet's upper snap point. */
  handleContentLayout: (event: LayoutChangeEvent) => void;
};

type MapNavigation = TabScreenProps<Routes.Map>['navigation'];

/**
 * One shared array for toilets without photos: a fresh `[]` on each render would look like new
 * data to the list. It is frozen because all such toilets share it.
 */
const NO_ASSETS: readonly ToiletAsset[] = Object.freeze([]);

// The gesture handler's list is the same on every platform, but its browser types lose the item type.
const PhotoList = FlatList as ComponentType<FlatListProps<ToiletAsset>>;

/** The draggable sheet of the map screen with the selected toilet. */
function ToiletInfosBottomSheetComponent({
  toilet,
  directions,
  width,
  onPhotoButtonClicked,
  handleContentLayout,
  ...sheetProps
}: ToiletInfosBottomSheetProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<MapNavigation>();

  const navigateToSelectedToiletDetails = () => {
    navigation.navigate(Routes.ToiletDetails, { toiletId: toilet.id });
  };

  // Catches a failed report here, since the button starts this function without awaiting it and a
  // rejection would otherwise go unhandled. The sheet stays as it is after an error.
  const remove = async () => {
    try {
      await reportToiletMissing(toilet);
    } catch (error) {
      void Alert.error(error as Error);
    }
  };

  const content = (
    <>
      <ToiletInfos
        style={styles.summary}
        toilet={toilet}
        maxAddressLine={2}
        routeDurationVisible
        routeDuration={directions?.route.duration ?? null}
        onPhotoButtonClicked={onPhotoButtonClicked}
      />
      <PhotoStrip assets={toilet.assets ?? NO_ASSETS} width={width} onAddPhoto={onPhotoButtonClicked} />
      <HoursLine toilet={toilet} />
      <FeeLine toilet={toilet} />
      <Button
        style={styles.button}
        type="normal"
        title={t('bottomSheet.updateButton')}
        onPress={navigateToSelectedToiletDetails}
      />
      <Button
        style={styles.button}
        type="text"
        title={t('screen.toiletDetails.removeToiletButton')}
        onPress={() => void remove()}
      />
    </>
  );

  // In the browser the pulled-up sheet may be taller than the window, side panel or not: there it
  // scrolls, so its last buttons can be reached.
  if (Platform.OS === 'web' || width !== undefined) {
    // The layout is taken from the inner `View`, not from the scroll view, so the caller gets the
    // full height of the content even when only part of it is visible.
    return (
      <SheetFrame>
        <BottomSheet {...sheetProps}>
          <BottomSheetScrollView>
            <View testID="toilet-sheet" style={styles.content} onLayout={handleContentLayout}>
              {content}
            </View>
          </BottomSheetScrollView>
        </BottomSheet>
      </SheetFrame>
    );
  }
  // Without scrolling, `BottomSheetView` wraps the content directly and can report the height
  // itself. It carries the same test id and style as the scrolling variant, so callers and tests
  // see no difference.
  return (
    <SheetFrame>
      <BottomSheet {...sheetProps}>
        <BottomSheetView testID="toilet-sheet" style={styles.content} onLayout={handleContentLayout}>
          {content}
        </BottomSheetView>
      </BottomSheet>
    </SheetFrame>
  );
}

/**
 * Skips a render while each prop keeps its identity, so the parent has to pass stable callbacks
 * and a stable `snapPoints` array for this to have an effect.
 */
export const ToiletInfosBottomSheet = memo(ToiletInfosBottomSheetComponent);

interface PhotoStripProps {
  assets: readonly ToiletAsset[];
  /**
   * Must be passed even when undefined, in which case the strip takes the window's width.
   */
  width: number | undefined;
  onAddPhoto: () => void;
}

/**
 * Shows the photos as squares in a horizontal list, followed by the add tile as the footer, so
 * that tile is there even without photos. Items are keyed by `uri`, which therefore has to be
 * unique within one toilet.
 */
function PhotoStrip({ assets, width, onAddPhoto }: PhotoStripProps) {
  const windowWidth = useWindowDimensions().width;
  // Half of the available width: a side panel of 400 gives tiles of 200 by 200, whatever the
  // window measures.
  const side = (width ?? windowWidth) / 2;
  // Depends on `side` alone, so the list gets a new renderer, and redraws its tiles for it, only
  // when the width changes.
  const renderItem: ListRenderItem<ToiletAsset> = useCallback(
    ({ item }) => <ZoomableImage image={item} style={[styles.photo, { width: side, height: side }]} />,
    [side],
  );
  return (
    <PhotoList
      testID="toilet-sheet-photos"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.photoStrip}
      data={assets}
      keyExtractor={(asset) => asset.uri}
      renderItem={renderItem}
      ListFooterComponent={
        <AddPhotoPlaceholderBlock style={{ width: side, height: side }} onPress={onAddPhoto} />
      }
    />
  );
}

/**
 * `open` has more than two outcomes: true and false each put a coloured word before the text, and
 * anything else shows the text alone. That is why the tests below compare strictly instead of
 * using `!open`, which would call unknown hours closed.
 */
function HoursLine({ toilet }: { toilet: Toilet }) {
  const { t } = useTranslation();
  // Hours still on their way (the evaluator is loading) are no unknown hours: nothing shows yet.
  const { open, text } = hoursHomeDisplayText(toilet.hours);
  return (
    <View style={styles.line}>
      <View style={styles.lineIcon}>
        <Image source={images.iconHour} />
      </View>
      <Text testID="toilet-sheet-hours" style={styles.lineText}>
        {open === true && <Text style={styles.open}>{t('screen.openingTimes.open')}</Text>}
        {open === false && <Text style={styles.closed}>{t('screen.openingTimes.closed')}</Text>}
        {text}
      </Text>
    </View>
  );
}

/**
 * Returns null for the whole line, so the payment methods vanish together with the price. An
 * amount of 0 counts as no price.
 */
function FeeLine({ toilet }: { toilet: Toilet }) {
  const { fee } = toilet;
  // A fee the server sent without an amount has no price to show.
  if (toilet.free || !fee || typeof fee.amount !== 'number' || fee.amount === 0) return null;
  const methods = toilet.paymentMethod ?? [];
  // Methods without a translation are dropped before joining, so they leave no empty entry between
  // commas; credit card and cash give "Credit card, Cash".
  const labels = methods
    .map(getToiletPaymentMethodTranslation)
    .filter((label): label is string => !!label)
    .join(', ');
  return (
    <View style={styles.line}>
      <View style={styles.lineIcon}>
        <Image source={images.iconPrice} />
      </View>
      <Text testID="toilet-sheet-fee" style={styles.lineText}>
        {formatCurrency(fee.amount, fee.currency)}
      </Text>
      {methods.length > 0 && (
        <Text testID="toilet-sheet-payment-methods" style={styles.paymentMethods}>
          {labels}
        </Text>
      )}
    </View>
  );
}

/**
 * In a line the icon keeps its 32 by 32 circle, and `flex: 1` gives the text the remaining width,
 * so the payment methods stand at the right end.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  summary: { paddingHorizontal: 30 },
  photoStrip: { paddingLeft: 30, paddingRight: 12, paddingTop: 20, paddingBottom: 20 },
  photo: { borderRadius: 10, marginRight: 18, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 30, marginVertical: 10 },
  lineIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackgroundColor,
  },
  lineText: { ...fonts.regular, flex: 1, fontSize: 15, color: colors.black },
  open: { color: colors.greenText },
  closed: { color: colors.redText },
  paymentMethods: { ...fonts.regular, fontSize: 12, fontStyle: 'italic', color: colors.disabledText },
  button: { alignSelf: 'center', minWidth: 180, marginTop: 15 },
});
