import { useEffect, useState } from 'react';
import type { ImageURISource } from 'react-native';

import type { MapSheetLayers, SheetValues } from './MapSheetLayers';
import { markFirstPinsDrawn, markSheetLoadEnded } from '../../../utils/firstPins';
import { lazyModule } from '../../../utils/lazyModule';
import { useRetriedLoad } from '../../components/useRetriedLoad';
import { loadDeferred } from '../../loadDeferred';
import { styledImage } from '../../theme/styledImage';

export type MapSheet = { layers: MapSheetLayers; values: SheetValues };

// In the deferred screens' chunk: the libraries they share with the sheet then stay out of the first load.
const layersModule = lazyModule((): Promise<MapSheetLayers> =>
  loadDeferred().then((module) => module.mapSheetLayers),
);

// The pins' icons (the page preloads them): decoded, they are drawn in the next frame.
const pinIconsDecoded = (): Promise<unknown> =>
  Promise.all(
    [styledImage.iconPinUnselected, styledImage.iconPinSelected].map((source) => {
      const image = new Image();
      image.src = (source as ImageURISource).uri ?? '';
      // A failed icon (offline) holds nothing back.
      return image.decode().catch(() => undefined);
    }),
  ).then(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** True once the first pins are drawn with their icons, from the time toilets are `listed`. */
function usePinsDrawn(listed: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!listed) return;
    let mounted = true;
    void pinIconsDecoded().then(() => {
      markFirstPinsDrawn();
      if (mounted) setDrawn(true);
    });
    return () => {
      mounted = false;
    };
  }, [listed]);
  return drawn;
}

/**
 * The map tab's sheet, walk button and photo chooser, which the browser loads apart: the first pins
 * do not wait for their libraries. The load starts once `wanted` and the first pins are drawn with
 * their icons; until it is done there is
 * nothing, afterwards they are there at once. A failed load (offline) is tried again.
 */
export function useMapSheetLayers(wanted: boolean, windowHeight: number): MapSheet | undefined {
  const layers = useRetriedLoad(layersModule, layersModule.loaded(), usePinsDrawn(wanted), 'Load map sheet');
  // The chunks fetched ahead wait for the sheet's.
  useEffect(() => {
    if (layers) markSheetLoadEnded();
  }, [layers]);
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
