import { config } from '../config';
import type { Route } from '../domain/directions';
import { Location } from '../domain/location';
import { DebugConstants } from '../utils/constants';
import type { ExternApiClient } from './externApiClient';
import type { GoogleDirectionsAnswer, GoogleStep } from './googleDirectionsAnswer';
import { languageParam } from './googleLanguage';
import { decode } from './polyline';
import { buildRoute, type SourceStep } from './routeBuilder';

export type { GoogleDirectionsAnswer } from './googleDirectionsAnswer';

/** A div with attributes starts a new line; every other tag goes. */
export const removeHtmlTags = (html: string): string =>
  html.replace(/(<(div[^>]+)>)/gi, '\n').replace(/(<([^>]+)>)/gi, '');

// A step lacking its instruction, line or distance still belongs to the route: losing the whole
// route to it would be worse than one blank instruction.
const sourceStepOf = (step: GoogleStep): SourceStep => ({
  instruction: step.html_instructions ?? '',
  endLocation: new Location(step.end_location.lat, step.end_location.lng),
  distance: step.distance?.value ?? 0,
  points: decode(step.polyline?.points ?? ''),
});

/**
 * Reads a Directions answer; null when its route line is empty, a failure when it is malformed or
 * its status is an error ("ZERO_RESULTS", "OVER_QUERY_LIMIT", "REQUEST_DENIED"…).
 */
export const routeFromGoogleAnswer = (answer: GoogleDirectionsAnswer): Route | null => {
  if (answer?.status !== undefined && answer.status !== 'OK') {
    throw new Error(`Directions answer with status ${answer.status}`);
  }
  const route = answer?.routes?.[0];
  if (!route) throw new Error('Directions answer without a route');
  const polyline = decode(route.overview_polyline?.points ?? '');
  if (polyline.length === 0) return null;
  const leg = route.legs?.[0];
  if (!leg?.steps) throw new Error('Directions answer without steps');
  return buildRoute(
    leg.distance?.value ?? 0,
    leg.duration?.value ?? 0,
    polyline,
    leg.steps.map(sourceStepOf),
    removeHtmlTags,
  );
};

const coordinates = (location: Location) => `${location.latitude},${location.longitude}`;

/** Walking routes from the Google Directions web service. */
export class DirectionsGoogleApi {
  constructor(
    private readonly client: ExternApiClient,
    /** Development aid: read the captured answer instead of asking the service. */
    private readonly useCapturedAnswer: boolean = DebugConstants.FAKE_DIRECTIONS_API,
  ) {}

  async request(origin: Location, destination: Location): Promise<Route | null> {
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
    return routeFromGoogleAnswer(answer);
  }
}
