import * as countryCoder from '@rapideditor/country-coder';
import OpeningHours from 'opening_hours';

import { bundledModule } from './lazyModule';

/** The opening_hours evaluator's class. */
export type OpeningHoursEvaluator = typeof OpeningHours;

/** The coder of a position's country and region, which the evaluator's holiday rules need. */
export type CountryCoder = Pick<typeof countryCoder, 'iso1A2Code' | 'featuresContaining'>;

// Android and iOS run one bundle: the evaluator is there from the start.
const evaluator = bundledModule((): OpeningHoursEvaluator => OpeningHours);
const coder = bundledModule((): CountryCoder => countryCoder);

/** The evaluator's class once loaded, else undefined. */
export const loadedOpeningHours = evaluator.loaded;

/** The country coder once loaded (it loads with the evaluator), else undefined. */
export const loadedCountryCoder = coder.loaded;

/** Loads the evaluator (once) and resolves with its class. */
export const loadOpeningHours = evaluator;
