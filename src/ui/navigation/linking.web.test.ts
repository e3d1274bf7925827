/*
 * Checks the browser linking in both directions: navigation states become addresses that show no
 * parameters, and the addresses tried here all lead to a state focused on the map.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { linking } from './linking.web';
import { Routes } from './Routes';

/**
 * The method is optional in the library's type, hence the `!`; the casts let the tests pass states
 * written by hand with just the fields they need.
 */
const pathOf = (state: object) => linking.getPathFromState!(state as never, linking.config as never);

/**
 * `Tabs` has no nested state here, as before its navigator has mounted, and must still give `/`.
 */
const onMap = { routes: [{ name: Routes.Root, state: { routes: [{ name: Routes.Tabs }] } }] };

describe('the browser history of the navigation', () => {
  it.each([
    ['the map', onMap, '/'],
    [
      'a pushed screen, its callback left out of the address',
      {
        index: 0,
        routes: [
          {
            name: Routes.Root,
            state: {
              index: 1,
              routes: [{ name: Routes.Tabs }, { name: Routes.List, params: { onSelect: () => undefined } }],
            },
          },
        ],
      },
      '/list',
    ],
    [
      'a modal, its record left out of the address',
      {
        index: 1,
        routes: [
          { name: Routes.Root },
          {
            name: Routes.AddToilet,
            params: { initialLocation: { latitude: 50.8, longitude: 4.3 } },
            state: { routes: [{ name: Routes.AddToiletLocation }] },
          },
        ],
      },
      '/add',
    ],
  ])('%s has its own address', (_, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  // `/add/details` is a configured address, yet it does not reopen that modal, because the state
  // is built without looking at the path.
  it.each(['/', '/list', '/toilet', '/add/details'])('a reload of %s starts on the map', (path) => {
    const state = linking.getStateFromPath!(path, linking.config as never);
    expect(state && findFocusedRoute(state)?.name).toBe(Routes.Map);
    expect(state && pathOf(state)).toBe('/');
  });
});
