import OpeningHours from 'opening_hours';

import { bundledModule } from './lazyModule';

/** The opening_hours evaluator's class. */
export type OpeningHoursEvaluator = typeof OpeningHours;

// Android and iOS run one bundle: the evaluator is there from the start.
const evaluator = bundledModule((): OpeningHoursEvaluator => OpeningHours);

/** The evaluator's class once loaded, else undefined. */
export const loadedOpeningHours = evaluator.loaded;

/** Loads the evaluator (once) and resolves with its class. */
export const loadOpeningHours = evaluator;
