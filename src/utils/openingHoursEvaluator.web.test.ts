/*
 * Follows the browser's lazy evaluator from unloaded to loaded, so the undefined check must come
 * before the prefetch.
 */
import { prefetchLazyModules } from './lazyModule';
import { loadedOpeningHours, loadOpeningHours } from './openingHoursEvaluator.web';

it('holds no evaluator until it is loaded, then the library’s class; prefetching loads it', async () => {
  expect(loadedOpeningHours()).toBeUndefined();
  await prefetchLazyModules();
  const Evaluator = jest.requireActual('opening_hours');
  expect(loadedOpeningHours()).toBe(Evaluator);
  await expect(loadOpeningHours()).resolves.toBe(Evaluator);
  // Months count from zero: this is Monday 23 March, 09:00.
  expect(new (loadedOpeningHours()!)('Mo 08:00-12:00').getState(new Date(2026, 2, 23, 9))).toBe(true);
});
