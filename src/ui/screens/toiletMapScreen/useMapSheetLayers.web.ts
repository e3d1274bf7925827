import { useState } from 'react';

import { lazyModule } from '../../../utils/lazyModule';
import { useRetriedLoad } from '../../components/useRetriedLoad';
import { loadDeferred } from '../../loadDeferred';
import type { MapSheetLayers, SheetValues } from './MapSheetLayers';

export type MapSheet = { layers: MapSheetLayers; values: SheetValues };

// In the deferred screens' chunk: the libraries they share with the sheet then stay out of the first load.
const layersModule = lazyModule((): Promise<MapSheetLayers> =>
  loadDeferred().then((module) => module.mapSheetLayers),
);

/**
 * The map tab's sheet, walk button and photo chooser, which the browser loads apart: the first pins
 * do not wait for their libraries. The load starts once `wanted`; until it is done there is
 * nothing, afterwards they are there at once. A failed load (offline) is tried again.
 */
export function useMapSheetLayers(wanted: boolean, windowHeight: number): MapSheet | undefined {
  const layers = useRetriedLoad(layersModule, layersModule.loaded(), wanted, 'Load map sheet');
  // The sheet's values start from the window of the first drawing, as they would with its hooks,
  // and are made once for the layers.
  const [firstWindowHeight] = useState(windowHeight);
  const [sheet, setSheet] = useState<MapSheet | undefined>();
  if (layers && sheet?.layers !== layers) {
    const made = { layers, values: layers.makeSheetValues(firstWindowHeight) };
    setSheet(made);
    return made;
  }
  return sheet;
}
