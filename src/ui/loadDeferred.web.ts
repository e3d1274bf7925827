import { lazyModule } from '../utils/lazyModule';

/**
 * The screens and pieces that load after the map tab's first pins, as one chunk of the browser
 * build (`deferred.web.ts` lists them). One chunk, because Expo's bundler moves every module that
 * two lazy chunks share into a chunk the page loads at start: split finer, the sheet, dialog and
 * screen libraries these pieces share would be back in the first load. Only modules that share
 * nothing with them load apart (the languages, the plural polyfill, the photo modules, the hours
 * evaluator, the device model, the route reader's entity tables).
 *
 * This dynamic import closes every cycle of the browser's import graph (about 40): the deferred
 * screens import modules that import this one. They are harmless while the import is dynamic, as
 * the chunk runs after the first load; made static, each would become a real cycle at start.
 */
export const loadDeferred = lazyModule(() => import('./deferred'));
