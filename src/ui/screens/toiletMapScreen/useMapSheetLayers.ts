import { useMemo } from 'react';

import { type MapSheetLayers, mapSheetLayers, type SheetValues, useSheetValues } from './MapSheetLayers';

export type MapSheet = { layers: MapSheetLayers; values: SheetValues };

/**
 * The map tab's sheet, walk button and photo chooser. On the phones their module is in the one
 * bundle: they are there from the first drawing, whatever `wanted` says.
 */
export function useMapSheetLayers(_wanted: boolean, windowHeight: number): MapSheet | undefined {
  const values = useSheetValues(windowHeight);
  return useMemo(() => ({ layers: mapSheetLayers, values }), [values]);
}
