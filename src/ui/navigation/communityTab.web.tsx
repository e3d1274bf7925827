import { loadDeferred } from '../loadDeferred';
import { lazyScreen } from './lazyScreen';

/** In the browser the community screen comes with the deferred screens, when the tab is first opened. */
export const CommunityScreen = lazyScreen(loadDeferred, (module) => module.CommunityScreen);
