import React, { Fragment, memo, startTransition, useEffect, useMemo, useState } from 'react';

import type { Toilet, ToiletId } from '../../../domain';
import { MapZIndex } from '../map/mapUtils';
import { MapViewToiletMarker } from '../map/MapViewToiletMarker';

interface SortedToilet {
  toilet: Toilet;
  /** Its place in the list. */
  index: number;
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
    .map(({ toilet, index }, position) => ({
      toilet,
      index,
      zIndex: Math.min(MapZIndex.firstNormalMarker + position, TOP_UNSELECTED_Z_INDEX),
    }));
}

interface ToiletMarkersProps {
  toilets: readonly Toilet[];
  selectedId: ToiletId | undefined;
  /** Keep it stable, or every pin draws again. */
  onPress: (toilet: Toilet) => void;
}

/** The order depends on the latitudes alone: lists with the same ones at the same places share it. */
function sameLatitudes(list: readonly Toilet[], next: readonly Toilet[]): boolean {
  if (list.length !== next.length) return false;
  for (let i = 0; i < list.length; i++) {
    if (list[i].location.latitude !== next[i].location.latitude) return false;
  }
  return true;
}

/**
 * Every toilet's pin, north to south. With thousands of toilets they are sorted only for a new list
 * whose toilets moved or changed (not for the same toilets with their hours read), and laid out
 * again only for a new list or selection, not at each drawing of the map around them.
 */
export const ToiletMarkers = memo(function ToiletMarkers({
  toilets: listed,
  selectedId,
  onPress,
}: ToiletMarkersProps) {
  // A list that brings most of its pins anew (the first answer) is drawn at once. Any other (the
  // same toilets with their hours read, a toilet added) is laid out in a render that gives way to
  // the page between its slices, so that thousands of pins never hold the map still.
  const [toilets, setToilets] = useState(listed);
  const mostlyNew = toilets !== listed && listed.length > 2 * toilets.length;
  if (mostlyNew) setToilets(listed);
  useEffect(() => {
    if (toilets !== listed) startTransition(() => setToilets(listed));
  }, [toilets, listed]);
  const [sortedFor, setSortedFor] = useState(() => ({
    toilets,
    sorted: sortToiletsNorthToSouth(toilets),
  }));
  let sorted = sortedFor.sorted;
  if (sortedFor.toilets !== toilets) {
    sorted = sameLatitudes(sortedFor.toilets, toilets)
      ? sorted.map(({ index, zIndex }) => ({ toilet: toilets[index], index, zIndex }))
      : sortToiletsNorthToSouth(toilets);
    setSortedFor({ toilets, sorted });
  }
  // React places each new pin among its siblings by looking through all the pins after it. A list
  // that brings most of its pins anew (the first one) mounts them as one new group, placed once.
  const [group, setGroup] = useState({ key: 0, count: toilets.length });
  let groupKey = group.key;
  if (toilets.length > 2 * group.count) {
    groupKey += 1;
    setGroup({ key: groupKey, count: toilets.length });
  }
  const pins = useMemo(
    () =>
      sorted.map(({ toilet, zIndex }) => (
        <MapViewToiletMarker
          key={toilet.id}
          toilet={toilet}
          isSelected={toilet.id === selectedId}
          unselectedZIndex={zIndex}
          onPress={onPress}
        />
      )),
    [sorted, selectedId, onPress],
  );
  return <Fragment key={groupKey}>{pins}</Fragment>;
});
