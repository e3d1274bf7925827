// The services that the map's components read, as plain observables and spies, typed by the real
// ones. Use it with
//   jest.mock('<path>/services', () => require('<path>/components/map/testing/fakeMapServices').fakeServices);
import type { Location } from '../../../../domain';
import type { Directions } from '../../../../domain/directions';
import type { LocationError } from '../../../../services/locationService';
import type { NetworkState } from '../../../../services/networkHandlerManager';
import { createFakeServices } from '../../../../services/testing/fakeServices';
import type { CancellationToken } from '../../../../utils/cancellationToken';
import { Observable } from '../../../../utils/observable';

/**
 * Each call builds new observables and spies that share nothing with an earlier set. The shared
 * set comes from one call, and every reset makes another to take its spies from. In the first
 * state there is no position, error or heading, the network is online, and a directions request
 * resolves to null.
 */
function makeServices() {
  return createFakeServices({
    locationService: {
      userLocation: new Observable<Location | null>(null),
      locationError: new Observable<LocationError | null>(null),
      setFakePosition: jest.fn(),
    },
    mapService: {
      userLocation: new Observable<Location | null>(null),
      refreshing: new Observable(false),
    },
    directionsService: {
      requestDirections: jest.fn<Promise<Directions | null>, [Location, Location, CancellationToken?]>(
        async () => null,
      ),
    },
    headingService: { heading: new Observable<number | null>(null) },
    networkHandlerManager: { networkState: new Observable<NetworkState>('online') },
    analyticsService: { logEvent: jest.fn() },
  });
}

export type FakeServices = ReturnType<typeof makeServices>;

/** One set for the test file; `resetFakeServices` gives every field its first value again. */
export const fakeServices: FakeServices = makeServices();

/**
 * The shared object is changed in place, because importers hold a reference to it and would not
 * see a replacement. Observables stay the same and only get their first value back, while spies
 * are swapped for new ones, which drops recorded calls and any behaviour a test gave them. A field
 * added to makeServices needs its own line here, or its state carries over into the next test.
 */
export function resetFakeServices(): void {
  const fresh = makeServices();
  fakeServices.locationService.userLocation.set(null);
  fakeServices.locationService.locationError.set(null);
  fakeServices.locationService.setFakePosition = fresh.locationService.setFakePosition;
  fakeServices.mapService.userLocation.set(null);
  fakeServices.mapService.refreshing.set(false);
  fakeServices.directionsService.requestDirections = fresh.directionsService.requestDirections;
  fakeServices.headingService.heading.set(null);
  fakeServices.networkHandlerManager.networkState.set('online');
  fakeServices.analyticsService.logEvent = fresh.analyticsService.logEvent;
}
