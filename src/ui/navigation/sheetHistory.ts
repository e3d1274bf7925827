import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

type StackRouterOverride = <S extends NavigationState, Action extends NavigationAction>(
  original: Router<S, Action>,
) => Partial<Router<S, Action>>;

/** The phones keep no browser history: a sheet is no step of it. */
export const sheetHistoryRouter: StackRouterOverride | undefined = undefined;
