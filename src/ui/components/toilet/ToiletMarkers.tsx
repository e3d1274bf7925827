import React, { memo, useMemo } from 'react';

import type { Toilet, ToiletId } from '../../../domain';
import { MapZIndex } from '../map/mapUtils';
import { MapViewToiletMarker } from '../map/MapViewToiletMarker';

interface SortedToilet {
  toilet: Toilet;
  zIndex: number;
}

// The user's marker and the selected pin stay above every other pin, however many there are.
const TOP_UNSELECTED_Z_INDEX = MapZIndex.userLocationMarker - 1;

/**
 * North to south, so that a southern pin, lower on the screen, is drawn over the northern pins it
 * overlaps; of two toilets at one latitude, the later in the list comes first. Pins past the top
 * value share it, and equal values keep this order.
 */
export function sortToiletsNorthToSouth(toilets: readonly Toilet[]): SortedToilet[] {
  return toilets
    .map((toilet, index) => ({ toilet, index }))
    .sort((a, b) => b.toilet.location.latitude - a.toilet.location.latitude || b.index - a.index)
    .map(({ toilet }, position) => ({
      toilet,
      zIndex: Math.min(MapZIndex.firstNormalMarker + position, TOP_UNSELECTED_Z_INDEX),
    }));
}

interface ToiletMarkersProps {
  toilets: readonly Toilet[];
  selectedId: ToiletId | undefined;
  /** Keep it stable, or every pin draws again. */
  onPress: (toilet: Toilet) => void;
}

/**
 * Every toilet's pin, north to south. With thousands of toilets they are sorted and laid out again
 * only for a new list or selection, not at each drawing of the map around them.
 */
export const ToiletMarkers = memo(function ToiletMarkers({
  toilets,
  selectedId,
  onPress,
}: ToiletMarkersProps) {
  const sorted = useMemo(() => sortToiletsNorthToSouth(toilets), [toilets]);
  return sorted.map(({ toilet, zIndex }) => (
    <MapViewToiletMarker
      key={toilet.id}
      toilet={toilet}
      isSelected={toilet.id === selectedId}
      unselectedZIndex={zIndex}
      onPress={onPress}
    />
  ));
});
