import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

type State = NavigationState | PartialState<NavigationState>;

/** The route parameter that marks a sheet open over the route's screen. */
const OPEN_SHEET_PARAM = 'openSheet';

const hasOpenSheet = (route: State['routes'][number] | undefined): boolean =>
  (route?.params as Record<string, unknown> | undefined)?.[OPEN_SHEET_PARAM] !== undefined;

/**
 * The browser's history counts a stack's steps by its routes, or by its `history` when it has
 * one. With a sheet open on the top route the stack has one step more, so the browser's Back
 * closes the sheet and leaves the screen below it as it was.
 */
export function withSheetHistory<S extends State>(state: S): S {
  const index = state.index ?? state.routes.length - 1;
  const top = state.routes[index];
  if (!hasOpenSheet(top)) {
    if (!('history' in state) || state.history === undefined) return state;
    const { history: _history, ...rest } = state;
    return rest as S;
  }
  const steps = state.routes.slice(0, index + 1).map((route) => ({ type: 'route', key: route.key }));
  return { ...state, history: [...steps, { type: 'sheet', key: top?.key }] };
}

/** Root stack router that adds the open sheet's step; the rest is the stack's own. */
export function sheetHistoryRouter<S extends NavigationState, Action extends NavigationAction>(
  original: Router<S, Action>,
): Partial<Router<S, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      return next === null ? null : withSheetHistory(next);
    },
  };
}
