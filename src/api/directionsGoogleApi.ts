import { config } from '../config';
import type { Route } from '../domain/directions';
import { Location } from '../domain/location';
import { DebugConstants } from '../utils/constants';
import { directionGoogleFake } from './directionGoogleFake';
import type { ExternApiClient } from './externApiClient';
import { languageParam } from './googleLanguage';
import { decode } from './polyline';
import { buildRoute, type SourceStep } from './routeBuilder';

interface GoogleLatLng {
  lat: number;
  lng: number;
}

interface GoogleStep {
  html_instructions: string;
  end_location: GoogleLatLng;
  distance: { value: number };
  polyline: { points: string };
}

/** The part of the Directions web service's answer that the app reads. */
export interface GoogleDirectionsAnswer {
  routes?: {
    overview_polyline?: { points?: string };
    legs?: {
      distance?: { value?: number };
      duration?: { value?: number };
      steps?: GoogleStep[];
    }[];
  }[];
}

/** A div with attributes starts a new line; every other tag goes. */
export const removeHtmlTags = (html: string): string =>
  html.replace(/(<(div[^>]+)>)/gi, '\n').replace(/(<([^>]+)>)/gi, '');

const sourceStepOf = (step: GoogleStep): SourceStep => ({
  instruction: step.html_instructions,
  endLocation: new Location(step.end_location.lat, step.end_location.lng),
  distance: step.distance.value,
  points: decode(step.polyline.points),
});

/** Reads a Directions answer; null when its route line is empty, a failure when it is malformed. */
export const routeFromGoogleAnswer = (answer: GoogleDirectionsAnswer): Route | null => {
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
    if (this.useCapturedAnswer) {
      console.debug(
        `[Directions] Using the captured answer directionGoogleFake for ${coordinates(origin)} to ${coordinates(destination)}`,
      );
      answer = directionGoogleFake;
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
