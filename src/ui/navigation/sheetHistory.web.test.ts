/*
 * Runs actions through a stack router extended by `sheetHistoryRouter`, without rendering a
 * navigator, and checks how many browser steps each resulting state stands for. `start` gives a
 * stack with one route, `editor` pushes the second, and `setParams` opens or closes the sheet
 * through the top route's `openSheet` parameter. States are not changed in place: each helper
 * returns a new one for the next call.
 */
import {
  CommonActions,
  type ParamListBase,
  StackActions,
  type StackNavigationState,
  StackRouter,
} from '@react-navigation/native';

import { sheetHistoryRouter } from './sheetHistory.web';

// The root stack's router as the browser build makes it: the stack's own, with the open sheet's step.
const base = StackRouter({});
/**
 * The override is spread last so that its `getStateForAction` replaces the stack's; the other
 * methods, such as `getRehydratedState`, stay as they were.
 */
const router = { ...base, ...sheetHistoryRouter(base) };
const options = {
  routeNames: ['Root', 'OpeningTimes'],
  routeParamList: {} as ParamListBase,
  routeGetIdList: {},
};

type NavigationState = StackNavigationState<ParamListBase>;

const start = (): NavigationState => router.getRehydratedState({ routes: [{ name: 'Root' }] }, options);

/**
 * A router returns null for an action it does not handle, so this fails with the action's name
 * instead of passing null on.
 */
function act(state: NavigationState, action: Parameters<typeof router.getStateForAction>[1]) {
  const next = router.getStateForAction(state, action, options);
  if (next === null) throw new Error(`${action.type} not handled`);
  return next as NavigationState;
}

/** The steps the browser's history counts, as it counts them. */
const steps = (state: NavigationState) => (state.history ? state.history.length : state.index + 1);

const editor = () => act(start(), StackActions.push('OpeningTimes', { openingTimes: undefined }));
/**
 * Gives the top route's key as the source, as a screen's own navigation object does. The new
 * parameters are merged into those the route already has.
 */
const setParams = (state: NavigationState, params: object) =>
  act(state, { ...CommonActions.setParams(params), source: state.routes[state.index].key });

describe('the open sheet as a step of the browser’s history', () => {
  it('counts one step more while the top route holds an open sheet, and none after', () => {
    const opened = setParams(editor(), { openSheet: { daysSelected: [1] } });
    // Two routes and the sheet make three steps, with the sheet's entry last under the key of the
    // route it covers.
    expect(steps(opened)).toBe(3);
    expect(opened.history?.at(-1)).toEqual({ type: 'sheet', key: opened.routes[1].key });

    // Other edits while it is open leave the count as it is.
    const edited = setParams(opened, { edited: new Map() });
    expect(steps(edited)).toBe(3);

    // Merging cannot remove a key, so the sheet is closed by setting it to undefined, which the
    // router reads as no open sheet.
    const closed = setParams(edited, { openSheet: undefined });
    expect(closed.history).toBeUndefined();
    expect(steps(closed)).toBe(2);
    expect(closed.routes[1].params).toMatchObject({ edited: new Map() });
  });

  it.each([
    ['the editor going back', (state: NavigationState) => act(state, CommonActions.goBack())],
    ['another screen pushed above it', (state: NavigationState) => act(state, StackActions.push('Root'))],
  ])('drops the step once the sheet’s route is no longer on top: %s', (_, change) => {
    const opened = setParams(editor(), { openSheet: { daysSelected: [1] } });
    const next = change(opened);
    expect(next.history).toBeUndefined();
    // Going back leaves one route and one step. Pushing gives three routes and three steps, the
    // same number as with the sheet open, so the check on `history` above is what tells them
    // apart.
    expect(steps(next)).toBe(next.index + 1);
  });

  it('a state restored from the history keeps the step it was recorded with', () => {
    const opened = setParams(editor(), { openSheet: { daysSelected: [1] } });
    const before = editor();
    // A reset to a recorded state is how the navigation follows the browser's Back and Forward, so
    // the count must come from the state being restored and not from the one being left.
    expect(steps(act(opened, CommonActions.reset(before)))).toBe(2);
    expect(steps(act(before, CommonActions.reset(opened)))).toBe(3);
  });
});
