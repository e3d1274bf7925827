import { decodeHTML } from 'entities';

import type { GoogleDirectionsAnswer, GoogleStep } from './googleDirectionsAnswer';
import { decode } from './polyline';
import { buildRoute, lengthOr0, locationOf, type SourceStep } from './routeBuilder';
import type { Route } from '../domain/directions';

/**
 * Plain text of an instruction: a div with attributes starts a new line, every other tag goes, then
 * the entities are decoded. Only a "<" directly followed by a tag name opens a tag, so "3 < 4 > 2"
 * stays as it is; decoding last keeps an escaped "&lt;b&gt;" as text.
 */
export const removeHtmlTags = (html: string): string =>
  decodeHTML(html.replace(/<div\s[^>]*>/gi, '\n').replace(/<\/?[a-z][^>]*>/gi, ''));

const WALKING = 'WALKING';

// A step lacking its instruction, line or distance still belongs to the route: losing the whole
// route to it would be worse than one blank instruction. One without an end is left out.
const sourceStepOf = (step: GoogleStep | null, index: number): SourceStep | null => {
  const endLocation =
    typeof step === 'object' && step !== null
      ? locationOf(step.end_location?.lat, step.end_location?.lng)
      : null;
  if (!step || !endLocation) {
    console.warn(`[Directions] Step ${index} has no end location, left out`);
    return null;
  }
  const points = step.polyline?.points;
  return {
    instruction: typeof step.html_instructions === 'string' ? step.html_instructions : '',
    endLocation,
    distance: lengthOr0(step.distance?.value),
    points: typeof points === 'string' ? decode(points) : [],
  };
};

/**
 * Reads a Directions answer; null when its route line is empty or no step keeps a point of it, a
 * failure when it is malformed, is not for walking, or its status is an error ("ZERO_RESULTS",
 * "OVER_QUERY_LIMIT", "REQUEST_DENIED"…).
 */
export const routeFromGoogleAnswer = (answer: GoogleDirectionsAnswer): Route | null => {
  if (answer?.status !== undefined && answer.status !== 'OK') {
    throw new Error(`Directions answer with status ${answer.status}`);
  }
  const route = answer?.routes?.[0];
  if (!route) throw new Error('Directions answer without a route');
  const overview = route.overview_polyline?.points;
  const polyline = typeof overview === 'string' ? decode(overview) : [];
  if (polyline.length === 0) return null;
  const leg = route.legs?.[0];
  if (!Array.isArray(leg?.steps)) throw new Error('Directions answer without steps');
  // The app asked for a walk; a route for another mode would lead the user where no one walks.
  const mode = leg.steps.find(
    (step) => typeof step?.travel_mode === 'string' && step.travel_mode.toUpperCase() !== WALKING,
  )?.travel_mode;
  if (mode !== undefined) throw new Error(`Directions answer for the travel mode ${mode}`);
  const steps = leg.steps.flatMap((step, i) => sourceStepOf(step, i) ?? []);
  return buildRoute(leg.distance?.value, leg.duration?.value, polyline, steps, removeHtmlTags);
};
