import OpeningHours from 'opening_hours';

/** The opening_hours evaluator's class. */
export type OpeningHoursEvaluator = typeof OpeningHours;

// Android and iOS run one bundle: the evaluator is there from the start.

/** The evaluator's class once loaded, else undefined. */
export const loadedOpeningHours = (): OpeningHoursEvaluator | undefined => OpeningHours;

/** Loads the evaluator (once) and resolves with its class. */
export const loadOpeningHours = (): Promise<OpeningHoursEvaluator> => Promise.resolve(OpeningHours);
