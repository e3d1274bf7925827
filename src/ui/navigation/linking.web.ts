// The browser's history follows the app's navigation: each pushed screen and modal is an entry, so
// the back button goes back in the app. The entries keep their states (callbacks included) in
// memory; a reload, a typed address or an entry from before a reload has none of them and starts
// again on the map. A screen's edits in progress are route parameters, so Back and Forward bring
// them back with it; a sheet open over the hours editor is an entry of its own (`sheetHistory`).
import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { type RootStackParamList, Routes } from './Routes';

type State = NavigationState | PartialState<NavigationState>;

/** Route parameters hold callbacks and records that have no place in an address. */
function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state as State) } : route,
    ),
  } as State;
}

// The add-toilet flow's parameters are not typed as a nested navigator's, hence the cast below.
const config = {
  screens: {
    [Routes.Root]: {
      screens: {
        [Routes.Tabs]: { screens: { [Routes.Map]: '', [Routes.Community]: 'community' } },
        [Routes.List]: 'list',
        [Routes.Direction]: 'direction',
        [Routes.Navigations]: 'navigation',
        [Routes.ToiletDetails]: 'toilet',
        [Routes.TakePhoto]: 'take-photo',
        [Routes.AddPhoto]: 'add-photo',
        [Routes.SearchPlace]: 'search',
        [Routes.Partners]: 'partners',
      },
    },
    [Routes.AddToilet]: {
      screens: { [Routes.AddToiletLocation]: 'add', [Routes.AddToiletDetails]: 'add/details' },
    },
    [Routes.FullScreenPhoto]: 'photo',
    [Routes.OpeningTimes]: 'opening-times',
  },
} as LinkingOptions<RootStackParamList>['config'];

/**
 * Where every address leads: the map. Also a history entry from before a reload, which has no
 * state in memory: the navigation resets to this (it ignores a reset to nothing).
 */
const mapState = (): PartialState<NavigationState> => ({
  routes: [
    {
      name: Routes.Root,
      state: { routes: [{ name: Routes.Tabs, state: { routes: [{ name: Routes.Map }] } }] },
    },
  ],
});

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: mapState,
  getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
};
