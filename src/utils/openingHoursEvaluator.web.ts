import type OpeningHours from 'opening_hours';

import { lazyModule } from './lazyModule';

/** The opening_hours evaluator's class. */
export type OpeningHoursEvaluator = typeof OpeningHours;

// The evaluator weighs more than anything the first pins need, and they need none of it: in the
// browser it loads from a chunk of its own, asked for by the first answer that carries hours.
const evaluator = lazyModule(async (): Promise<OpeningHoursEvaluator> => {
  // The library is a UMD file: a loader hands either a namespace or the class itself.
  const module: { default?: OpeningHoursEvaluator } | OpeningHoursEvaluator = await import('opening_hours');
  return ('default' in module && module.default) || (module as OpeningHoursEvaluator);
});

/** The evaluator's class once loaded, else undefined. */
export const loadedOpeningHours = evaluator.loaded;

/** Loads the evaluator (once; again after a failed load) and resolves with its class. */
export const loadOpeningHours = evaluator;
