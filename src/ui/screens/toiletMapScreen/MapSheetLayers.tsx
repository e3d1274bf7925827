import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  makeMutable,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { GoNavigationsButton } from './GoNavigationsButton';
import { ToiletInfosBottomSheet } from './ToiletInfosBottomSheet';
import { sheetFadeRatio, walkButtonLayerOffset } from './toiletMapScreenLogic';
import type { Directions } from '../../../domain/directions';
import type { Toilet } from '../../../domain/toilet';
import { type ReadonlyObservable, useObservable } from '../../../utils/observable';
import { ModalPhoto } from '../../components/photo/ModalPhoto';
import type { MapRegion } from '../../navigation/Routes';
import { tabBarService } from '../../navigation/tabBarService';

const IOS = Platform.OS === 'ios';

const updateTabBarOpacity = (opacity: number) => tabBarService.opacity.setValue(opacity);

/** The sheet's animated values, kept by the map screen across sheets. */
export type SheetValues = {
  /** The sheet writes its top edge here; the walk button and the tab bar follow it. */
  bottomSheetTop: SharedValue<number>;
  contentHeight: SharedValue<number>;
  handleHeight: SharedValue<number>;
};

/** The values made with the screen's first drawing, where this module is there from the start. */
export function useSheetValues(windowHeight: number): SheetValues {
  const bottomSheetTop = useSharedValue(windowHeight);
  const contentHeight = useSharedValue(0);
  const handleHeight = useSharedValue(0);
  return useMemo(
    () => ({ bottomSheetTop, contentHeight, handleHeight }),
    [bottomSheetTop, contentHeight, handleHeight],
  );
}

/** The same values made outside a drawing, for a screen that was drawn before this module came. */
function makeSheetValues(windowHeight: number): SheetValues {
  return {
    bottomSheetTop: makeMutable(windowHeight),
    contentHeight: makeMutable(0),
    handleHeight: makeMutable(0),
  };
}

type WalkButtonLayerProps = {
  /** The side panel's width, when the sheet is one; the layer then rides at its right edge. */
  width?: number;
  sheetValues: SheetValues;
  toilet: Toilet | null;
  directions: Directions | null;
  lastRegion: ReadonlyObservable<MapRegion | undefined>;
};

/** Rides above the sheet; only this layer draws again when the map reports a new region. */
const WalkButtonLayer = memo(function WalkButtonLayer({
  width,
  sheetValues: { bottomSheetTop },
  toilet,
  directions,
  lastRegion,
}: WalkButtonLayerProps) {
  const initialRegion = useObservable(lastRegion);
  const layerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: walkButtonLayerOffset(bottomSheetTop.value, IOS) }],
  }));
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.walkLayer, width !== undefined && { width }, layerStyle]}
    >
      <GoNavigationsButton
        style={styles.walkButton}
        toilet={toilet}
        initialRegion={initialRegion}
        directions={directions}
      />
    </Animated.View>
  );
});

type ToiletSheetProps = {
  toilet: Toilet;
  directions: Directions | null;
  /** The side panel's width, when the sheet is one. */
  width?: number;
  /** The side panel's place and width, when the sheet is one. */
  style?: StyleProp<ViewStyle>;
  windowHeight: number;
  minHeight: number;
  sheetValues: SheetValues;
  onPhotoButtonClicked: () => void;
};

/** The sheet while a toilet is selected, fading the tab bar out as it is pulled up. */
function ToiletSheet({
  toilet,
  directions,
  width,
  style,
  windowHeight,
  minHeight,
  sheetValues,
  onPhotoButtonClicked,
}: ToiletSheetProps) {
  const { bottomSheetTop, contentHeight, handleHeight } = sheetValues;
  useAnimatedReaction(
    () => {
      const maxHeight = Math.min(contentHeight.value + handleHeight.value, windowHeight);
      return 1 - sheetFadeRatio(windowHeight - bottomSheetTop.value, minHeight, maxHeight);
    },
    (opacity, previous) => {
      if (opacity !== previous) scheduleOnRN(updateTabBarOpacity, opacity);
    },
    [windowHeight, minHeight],
  );

  // Without a sheet nothing else would bring the bar back, and its buttons would stay out of reach.
  const latest = useRef({ bottomSheetTop, windowHeight });
  useLayoutEffect(() => {
    latest.current = { bottomSheetTop, windowHeight };
  });
  useEffect(
    () => () => {
      // The next sheet then starts from the bottom instead of where this one was left.
      latest.current.bottomSheetTop.set(latest.current.windowHeight);
      updateTabBarOpacity(1);
    },
    [],
  );

  const snapPoints = useMemo(() => [minHeight], [minHeight]);
  const handleContentLayout = useCallback(
    (event: LayoutChangeEvent) => contentHeight.set(event.nativeEvent.layout.height),
    [contentHeight],
  );
  const handleComponent = useMemo(() => measuredHandle(handleHeight), [handleHeight]);

  return (
    <ToiletInfosBottomSheet
      toilet={toilet}
      directions={directions}
      width={width}
      style={style}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing
      animatedPosition={bottomSheetTop}
      handleComponent={handleComponent}
      handleContentLayout={handleContentLayout}
      onPhotoButtonClicked={onPhotoButtonClicked}
    />
  );
}

/** The sheet's usual handle, telling its height: the upper snap point is content plus handle. */
function measuredHandle(handleHeight: SharedValue<number>) {
  return function MeasuredHandle(props: BottomSheetHandleProps) {
    return (
      <View onLayout={(event) => handleHeight.set(event.nativeEvent.layout.height)}>
        <BottomSheetHandle {...props} />
      </View>
    );
  };
}

/**
 * What the map tab draws only around a selected toilet: the sheet, the walk button riding above it
 * and the photo chooser. The browser loads them after the first pins, with the deferred screens.
 */
export const mapSheetLayers = { WalkButtonLayer, ToiletSheet, ModalPhoto, makeSheetValues };
export type MapSheetLayers = typeof mapSheetLayers;

const styles = StyleSheet.create({
  walkLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-end' },
  walkButton: { marginRight: 15, marginBottom: 5 },
});
