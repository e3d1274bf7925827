import type OpeningHours from 'opening_hours';

import { lazyModule } from './lazyModule';

/** The opening_hours evaluator's class. */
export type OpeningHoursEvaluator = typeof OpeningHours;

/** The coder of a position's country and region, which the evaluator's holiday rules need. */
export type CountryCoder = Pick<
  typeof import('@rapideditor/country-coder'),
  'iso1A2Code' | 'featuresContaining'
>;

// The country's borders are a chunk of their own, loaded beside the evaluator's.
const coder = lazyModule(async (): Promise<CountryCoder> => import('@rapideditor/country-coder'));

// The evaluator weighs more than anything the first pins need, and they need none of it: in the
// browser it loads from a chunk of its own, asked for by the first answer that carries hours. It
// counts as loaded once the coder has too, so that every text is read with its toilet's place.
const evaluator = lazyModule(async (): Promise<OpeningHoursEvaluator> => {
  // The library is a UMD file: a loader hands either a namespace or the class itself.
  const [module] = await Promise.all([
    import('opening_hours') as Promise<{ default?: OpeningHoursEvaluator } | OpeningHoursEvaluator>,
    coder(),
  ]);
  return ('default' in module && module.default) || (module as OpeningHoursEvaluator);
});

/** The evaluator's class once loaded, else undefined. */
export const loadedOpeningHours = evaluator.loaded;

/** The country coder once loaded (it loads with the evaluator), else undefined. */
export const loadedCountryCoder = coder.loaded;

/** Loads the evaluator (once; again after a failed load) and resolves with its class. */
export const loadOpeningHours = evaluator;
