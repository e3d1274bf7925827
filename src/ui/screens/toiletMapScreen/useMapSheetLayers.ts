import { useMemo } from 'react';

import * as layers from './MapSheetLayers';

export type MapSheetLayers = { layers: typeof layers; values: layers.SheetValues };

/**
 * The map tab's sheet, walk button and photo chooser. On the phones their module is in the one
 * bundle: they are there from the first drawing, whatever `wanted` says.
 */
export function useMapSheetLayers(_wanted: boolean, windowHeight: number): MapSheetLayers | undefined {
  const values = layers.useSheetValues(windowHeight);
  return useMemo(() => ({ layers, values }), [values]);
}
