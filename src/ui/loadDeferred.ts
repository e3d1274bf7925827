import { bundledModule } from '../utils/lazyModule';

// A device's bundle holds every screen: read at the first use, not when the navigators' modules run,
// so the screens' own imports of the navigators form no cycle at start. The browser's form, and why
// it is one chunk, is in loadDeferred.web.ts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadDeferred = bundledModule(() => require('./deferred') as typeof import('./deferred'));
