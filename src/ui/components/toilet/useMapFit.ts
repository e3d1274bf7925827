import { useEffect, useState } from 'react';

function depsChanged(previous: readonly unknown[] | undefined, next: readonly unknown[]): boolean {
  return (
    !previous || previous.length !== next.length || next.some((value, i) => !Object.is(value, previous[i]))
  );
}

/**
 * When the camera fits: once the map is ready, and at each request (the caller's values changing, a
 * route coming); a request waits for the map, and a pan drops it.
 */
export function useMapFit(requestingZoomDeps: readonly unknown[] | undefined, fit: () => void) {
  const [mapReady, setMapReady] = useState(false);
  // A fit waits here until the map is ready; the caller's first request comes with the view.
  const [zoomRequested, setZoomRequested] = useState(requestingZoomDeps !== undefined);
  const [zoomDeps, setZoomDeps] = useState(requestingZoomDeps);

  // A new value in the caller's list asks for a fit.
  if (requestingZoomDeps && depsChanged(zoomDeps, requestingZoomDeps)) {
    setZoomDeps(requestingZoomDeps);
    setZoomRequested(true);
  }

  // A waiting fit runs once the map is ready, onto what the caller's state then holds.
  useEffect(() => {
    if (!zoomRequested || !mapReady) return;
    // The fit answers the map's readiness or a request of the caller, and hides the forced button.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one drawing per fit, by design
    setZoomRequested(false);
    fit();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zoomRequested, mapReady]);

  return {
    requestFit: () => setZoomRequested(true),
    dropFit: () => setZoomRequested(false),
    mapIsReady: () => {
      setMapReady(true);
      setZoomRequested(true);
    },
  };
}
