import { config } from '../config';
import type { ExternApiClient } from './externApiClient';
import type { GoogleDirectionsAnswer } from './googleDirectionsAnswer';
import { languageParam } from './googleLanguage';
import type { Route } from '../domain/directions';
import type { Location } from '../domain/location';
import { DebugConstants } from '../utils/constants';
import { firstPinsDrawn } from '../utils/firstPins';
import { lazyModule } from '../utils/lazyModule';

export type { GoogleDirectionsAnswer } from './googleDirectionsAnswer';

// Reading an answer needs the HTML entity tables (most of the reader's size): in the browser they
// come in a chunk of their own, asked for with the first route but not before the first pins, so
// that a start on a selected toilet does not take from them.
const routeReader = lazyModule(() => import('./directionsGoogleRoute'));

const coordinates = (location: Location) => `${location.latitude},${location.longitude}`;

/** Walking routes from the Google Directions web service. */
export class DirectionsGoogleApi {
  constructor(
    private readonly client: ExternApiClient,
    /** Development aid: read the captured answer instead of asking the service. */
    private readonly useCapturedAnswer: boolean = DebugConstants.FAKE_DIRECTIONS_API,
  ) {}

  async request(origin: Location, destination: Location): Promise<Route | null> {
    const reader = firstPinsDrawn().then(routeReader);
    // A failed request leaves the reader unawaited: its own failure must not go unhandled then.
    reader.catch(() => undefined);
    let answer: GoogleDirectionsAnswer;
    // Loaded only here and only in development builds, so a release bundle does not carry it.
    if (__DEV__ && this.useCapturedAnswer) {
      console.debug(
        `[Directions] Using the captured answer directionGoogleFake for ${coordinates(origin)} to ${coordinates(destination)}`,
      );
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      answer = (require('./directionGoogleFake') as typeof import('./directionGoogleFake'))
        .directionGoogleFake;
    } else {
      answer = await this.client.get<GoogleDirectionsAnswer>(
        `${config.googleMapsApiHost}/maps/api/directions/json`,
        {
          params: {
            origin: coordinates(origin),
            destination: coordinates(destination),
            key: config.googleMapsApiKey,
            mode: 'walking',
            ...languageParam(),
          },
        },
      );
    }
    return (await reader).routeFromGoogleAnswer(answer);
  }
}
