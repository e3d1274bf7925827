import type OpeningHours from 'opening_hours';

import { loadedOpeningHours, type OpeningHoursEvaluator } from './openingHoursEvaluator';
import { evaluatorPlace, placeKey } from './openingHoursPlace';
import type { HoursPlace } from '../domain/openingTimes';

/** One weekday of a read week, as instants in milliseconds. */
export interface DaySpan {
  readonly open24: boolean;
  readonly closed: boolean;
  /** An ordinary day's openings, in order; the last one may run past midnight. */
  readonly intervals?: readonly { readonly start: number; readonly end: number }[];
}

/** What one text gave: its days in the week that starts at `weekStart`, or the evaluator's rejection. */
export type ReadText =
  { readonly weekStart: number; readonly days: readonly DaySpan[] } | { readonly error: unknown };

// Building the evaluator is by far the costly step, and a register answer repeats texts a lot. An
// evaluator weighs some 30 kB, so rather than keeping it, keep the few numbers it gave for the
// current week (or its rejection) for each recent text: it is built again only when the week turns.
const CACHE_LIMIT = 2000;
const readTexts = new Map<string, ReadText>();

// The sheet shows one toilet at a time: only its evaluator is kept.
let shown: { readonly key: string; readonly evaluator: OpeningHours } | undefined;

/** The evaluator's class; the readers run only once it has loaded (see `loadOpeningHours`). */
export function evaluatorClass(): OpeningHoursEvaluator {
  const Evaluator = loadedOpeningHours();
  if (!Evaluator) throw new Error('The opening_hours evaluator is not loaded');
  return Evaluator;
}

/** What `text` gave for the week that starts at `weekStart`, from the cache or else from `read`. */
export function cachedRead(text: string, weekStart: number, read: () => ReadText): ReadText {
  let found = readTexts.get(text);
  if (found) readTexts.delete(text);
  if (!found || ('weekStart' in found && found.weekStart !== weekStart)) found = read();
  if (readTexts.size >= CACHE_LIMIT) readTexts.delete(readTexts.keys().next().value!);
  readTexts.set(text, found);
  return found;
}

/** The evaluator of the text the sheet words, with the toilet's place. */
export function shownEvaluator(text: string, place?: HoursPlace): OpeningHours {
  const key = `${placeKey(place)}\n${text}`;
  if (shown?.key !== key) shown = { key, evaluator: new (evaluatorClass())(text, evaluatorPlace(place)) };
  return shown.evaluator;
}

/** Forgets every text read so far (tests and benchmarks). */
export function resetOpeningTimesCache(): void {
  readTexts.clear();
  shown = undefined;
}
