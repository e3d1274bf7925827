import { useEffect, useState } from 'react';

import { loadDeferred } from '../../loadDeferred';
import type { MapSheetLayers, SheetValues } from './MapSheetLayers';

export type MapSheet = { layers: MapSheetLayers; values: SheetValues };

const RETRY_DELAY = 2000;

let loaded: MapSheetLayers | undefined;
// In the deferred screens' chunk: the libraries they share with the sheet then stay out of the first load.
const loadLayers = () => loadDeferred().then(({ mapSheetLayers }) => (loaded = mapSheetLayers));

const withValues = (layers: MapSheetLayers, windowHeight: number): MapSheet => ({
  layers,
  values: layers.makeSheetValues(windowHeight),
});

/**
 * The map tab's sheet, walk button and photo chooser, which the browser loads apart: the first pins
 * do not wait for their libraries. The load starts once `wanted`; until it is done there is
 * nothing, afterwards they are there at once. A failed load (offline) is tried again.
 */
export function useMapSheetLayers(wanted: boolean, windowHeight: number): MapSheet | undefined {
  const [sheet, setSheet] = useState(() => (loaded ? withValues(loaded, windowHeight) : undefined));
  // The sheet's values start from the window of the first drawing, as they would with its hooks.
  const [firstWindowHeight] = useState(windowHeight);
  useEffect(() => {
    if (sheet || !wanted) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadLayers().then(
        (layers) => {
          if (mounted) setSheet(withValues(layers, firstWindowHeight));
        },
        (error: unknown) => {
          console.warn('Load map sheet', error);
          if (mounted) retry = setTimeout(attempt, RETRY_DELAY);
        },
      );
    };
    attempt();
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [sheet, wanted, firstWindowHeight]);
  return sheet;
}
