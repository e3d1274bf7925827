import { lazyScreen } from './lazyScreen';

/** In the browser the community screen is a chunk of its own, loaded when the tab is first opened. */
export const CommunityScreen = lazyScreen(() =>
  import('../screens/communityScreen/CommunityScreen').then((module) => module.CommunityScreen),
);
