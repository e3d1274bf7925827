// Draws a screen with its route's parameters kept as a navigator keeps them: `setParams` merges
// them and draws the screen again, and `getState` reads them at once.
import React, { useRef, useState } from 'react';

type Route<P> = { key: string; name: string; params: P };
type ScreenComponent = React.ComponentType<{ navigation: never; route: never }>;

export function withRouteParams<P extends object>(
  Screen: ScreenComponent,
  route: Route<P>,
  navigation: Record<string, unknown>,
): { element: React.ReactElement; params: () => P } {
  const latest = { current: route.params };
  function Host() {
    const [params, setParams] = useState(route.params);
    const held = useRef({
      ...navigation,
      setParams: (change: Partial<P>) => {
        latest.current = { ...latest.current, ...change };
        setParams(latest.current);
      },
      getState: () => ({ routes: [{ ...route, params: latest.current }] }),
    });
    return <Screen navigation={held.current as never} route={{ ...route, params } as never} />;
  }
  return { element: <Host />, params: () => latest.current };
}
