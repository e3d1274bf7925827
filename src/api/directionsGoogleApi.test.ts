import { directionsRoutes } from '../../dev-server/directions';
import { encode } from '../../dev-server/polyline';
import { config } from '../config';
import type { Route } from '../domain/directions';
import { Location } from '../domain/location';
import { registerClient } from './__fixtures__/registerClient';
import { directionGoogleFake } from './directionGoogleFake';
import { DirectionsGoogleApi, type GoogleDirectionsAnswer } from './directionsGoogleApi';
import { removeHtmlTags, routeFromGoogleAnswer } from './directionsGoogleRoute';
import type { ExternApiClient } from './externApiClient';

/**
 * Jest lifts jest.mock above the declarations and its Babel plugin lets a factory use outer
 * variables only when their names begin with "mock". The value is read at each call, so a test can
 * change it at any time.
 */
let mockLanguage: string | undefined = 'fr';
jest.mock('../i18n/language', () => ({ getChosenLanguage: () => mockLanguage }));

type Point = [number, number];
const toLatLng = ([latitude, longitude]: Point) => ({ latitude, longitude });
const pointsOf = (locations: readonly Location[]): Point[] => locations.map((l) => [l.latitude, l.longitude]);

/**
 * Needs at least one point, since the last one becomes end_location. It sets no travel_mode, which
 * the reader accepts.
 */
const webStep = (instruction: string, points: Point[], distance: number) => ({
  html_instructions: instruction,
  end_location: { lat: points[points.length - 1][0], lng: points[points.length - 1][1] },
  distance: { value: distance },
  polyline: { points: encode(points.map(toLatLng)) },
});

/**
 * The leg's 420 and 300 deliberately match no sum of step values used here, so a test can tell
 * which of the two the reader took. No status is set, and the reader accepts that too.
 */
const answerWith = (overview: Point[], steps: ReturnType<typeof webStep>[]): GoogleDirectionsAnswer => ({
  routes: [
    {
      overview_polyline: { points: encode(overview.map(toLatLng)) },
      legs: [{ distance: { value: 420 }, duration: { value: 300 }, steps }],
    },
  ],
});

/**
 * A, B and C are consecutive stretches, each starting at the last point of the one before. Their
 * coordinates have at most five decimals, the precision of an encoded line, so they come back from
 * encoding unchanged.
 */
const A: Point[] = [
  [50.1, 4.1],
  [50.10001, 4.1],
];
const B: Point[] = [
  [50.10001, 4.1],
  [50.10001, 4.10002],
];
const C: Point[] = [
  [50.10001, 4.10002],
  [50.10003, 4.10002],
];
/**
 * Each joint is listed once: 2 + 1 + 1 = 4 points.
 */
const overview: Point[] = [...A, ...B.slice(1), ...C.slice(1)];
const stepA = webStep('Head <b>north</b>', A, 10);
const stepB = webStep('Turn <b>right</b>', B, 20);
const stepC = webStep('Turn <b>left</b>', C, 30);

/**
 * Turns Location objects into plain pairs for toEqual; a null route gives undefined, so it can't
 * match an expected list.
 */
const summary = (route: Route | null) =>
  route?.steps.map((step) => ({
    instruction: step.instruction,
    target: [step.targetLocation.latitude, step.targetLocation.longitude],
    distance: step.distance,
    points: pointsOf(step.polyline),
  }));

describe('routeFromGoogleAnswer', () => {
  // A web instruction tells what to do at the start of its step, so a route step carries the next
  // web step's instruction, to be followed on reaching its own target. The last two web steps are
  // joined, as nothing follows the last. With distances 10, 20 and 30 the result is 10 with "Turn
  // right", then 20 + 30 = 50 with "Turn left". Lines are simply put end to end, so the joint of B
  // and C appears twice.
  it.each([
    [
      'one web step keeps its own instruction',
      [stepA],
      [{ instruction: 'Head north', target: A[1], distance: 10, points: A }],
    ],
    [
      'two web steps join into one',
      [stepA, stepB],
      [{ instruction: 'Turn right', target: B[1], distance: 30, points: [...A, ...B] }],
    ],
    [
      'three web steps: the next instruction, then the last two joined',
      [stepA, stepB, stepC],
      [
        { instruction: 'Turn right', target: A[1], distance: 10, points: A },
        { instruction: 'Turn left', target: C[1], distance: 50, points: [...B, ...C] },
      ],
    ],
  ])('merges %s', (_, steps, expected) => {
    expect(summary(routeFromGoogleAnswer(answerWith(overview, steps)))).toEqual(expected);
  });

  it("takes the leg's distance and duration and the overview line", () => {
    const route = routeFromGoogleAnswer(answerWith(overview, [stepA]))!;
    // 420 comes from the leg; the only step's distance is 10.
    expect([route.distance, route.duration]).toEqual([420, 300]);
    expect(pointsOf(route.polyline)).toEqual(overview);
  });

  it('drops the step points that are not points of the overview line, keeping order and duplicates', () => {
    const off: Point = [50.2, 4.2];
    // The stray point goes, but the repeated A[1] stays twice: points are filtered, not made
    // unique.
    const withStray = webStep('Arrive', [A[0], off, A[1], A[1]], 10);
    const allOff = webStep('Off', [off, [50.3, 4.3]], 5);
    const route = routeFromGoogleAnswer(answerWith(overview, [withStray]));
    expect(pointsOf(route!.steps[0].polyline)).toEqual([A[0], A[1], A[1]]);
    // Of three steps the last two are joined, so allOff adds no points and the second line is
    // exactly C.
    const both = routeFromGoogleAnswer(answerWith(overview, [withStray, allOff, stepC]));
    expect(pointsOf(both!.steps[0].polyline)).toEqual([A[0], A[1], A[1]]);
    expect(pointsOf(both!.steps[1].polyline)).toEqual(C);
    // Placed first, allOff is not joined to another step and keeps an empty line. The route still
    // stands because the other steps have points on the overview line.
    const offThenOn = routeFromGoogleAnswer(answerWith(overview, [allOff, stepC, stepA]));
    expect(offThenOn!.steps[0].polyline).toEqual([]);
  });

  // Navigation could never place the user on such a route, nor see the user leave it.
  it.each<[string, unknown[]]>([
    ['no web step', []],
    ['only steps off the overview line', [webStep('Off', [[50.2, 4.2]], 5)]],
    [
      'steps without lines',
      [
        { ...stepA, polyline: undefined },
        { ...stepB, polyline: {} },
      ],
    ],
    ['steps whose lines are no text', [{ ...stepA, polyline: { points: 7 } }]],
    ['only null steps', [null, null]],
  ])('answers no route for %s', (_, steps) => {
    // Silenced because some of these cases make the reader warn about steps it leaves out.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(routeFromGoogleAnswer(answerWith(overview, steps as (typeof stepA)[]))).toBeNull();
    warn.mockRestore();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['without end_location', { ...stepB, end_location: undefined }],
    ['with an end_location of null', { ...stepB, end_location: null }],
    ['with a text latitude', { ...stepB, end_location: { lat: '50.1', lng: 4.1 } }],
    ['with a NaN longitude', { ...stepB, end_location: { lat: 50.1, lng: NaN } }],
    ['with an infinite latitude', { ...stepB, end_location: { lat: Infinity, lng: 4.1 } }],
    ['a number', 7],
  ])('leaves out a step that is %s, with a warning, and keeps the rest', (_, bad) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The bad step goes before any joining, so A and C become the last two: distance 10 + 30 = 40,
    // with C's instruction.
    const route = routeFromGoogleAnswer(answerWith(overview, [stepA, bad as typeof stepB, stepC]));
    expect(summary(route)).toEqual([
      { instruction: 'Turn left', target: C[1], distance: 40, points: [...A, ...C] },
    ]);
    // The number is the step's zero-based place in the web answer.
    expect(warn).toHaveBeenCalledWith('[Directions] Step 1 has no end location, left out');
    warn.mockRestore();
  });

  it.each([['DRIVING'], ['TRANSIT'], ['BICYCLING'], ['driving']])(
    'fails clearly on a step of travel mode %s',
    (mode) => {
      // One step in another mode is enough to fail the whole answer, even between two good ones,
      // and the message repeats the mode as it was sent.
      const answer = answerWith(overview, [stepA, { ...stepB, travel_mode: mode } as typeof stepB, stepC]);
      expect(() => routeFromGoogleAnswer(answer)).toThrow(`Directions answer for the travel mode ${mode}`);
    },
  );

  it.each([['WALKING'], ['walking'], [undefined]])('reads steps of travel mode %s', (mode) => {
    const answer = answerWith(overview, [{ ...stepA, travel_mode: mode } as typeof stepA, stepB]);
    // One step, because the two web steps are joined.
    expect(routeFromGoogleAnswer(answer)!.steps).toHaveLength(1);
  });

  // The text "420" is not converted to a number; like a negative value or an object it counts as
  // 0.
  it.each<[string, unknown, unknown]>([
    ['texts', '420', '300'],
    ['negative', -1, -5],
    ['objects', {}, []],
  ])('takes 0 for a leg distance and duration that are %s', (_, distance, duration) => {
    const answer = answerWith(overview, [stepA]);
    // The casts only get the wrong types past the compiler; the reader receives the values as they
    // are.
    answer.routes![0].legs![0] = {
      distance: { value: distance as number },
      duration: { value: duration as number },
      steps: [{ ...stepA, distance: { value: distance as number } }],
    };
    const route = routeFromGoogleAnswer(answer)!;
    expect([route.distance, route.duration, route.steps[0].distance]).toEqual([0, 0, 0]);
  });

  it('answers 0 for a leg without distance or duration', () => {
    const answer = answerWith(overview, [stepA]);
    answer.routes![0].legs![0] = { steps: [stepA] };
    const route = routeFromGoogleAnswer(answer)!;
    expect([route.distance, route.duration]).toEqual([0, 0]);
  });

  it.each([
    ['its instruction', 'html_instructions', { instruction: '', distance: 20, points: B }],
    ['its line', 'polyline', { instruction: 'Turn right', distance: 20, points: [] }],
    ['its distance', 'distance', { instruction: 'Turn right', distance: 0, points: B }],
  ] as const)('still gives the route when a step lacks %s', (_, field, expected) => {
    // Takes one field out of a copy, leaving the shared stepB whole for the other cases.
    const { [field]: _dropped, ...partial } = stepB;
    // The incomplete step sits in the middle, so its loss can show in both results: its
    // instruction belongs to the first route step, its line and distance to the second.
    const route = routeFromGoogleAnswer(answerWith(overview, [stepA, partial as typeof stepB, stepC]));
    expect(summary(route)![0]).toEqual({
      instruction: expected.instruction,
      target: A[1],
      distance: 10,
      points: A,
    });
    // Without its distance the middle step counts as 0, giving 0 + 30 = 30; otherwise 20 + 30 =
    // 50.
    expect(summary(route)![1]).toMatchObject({
      instruction: 'Turn left',
      distance: expected.distance + 30,
      points: [...expected.points, ...C],
    });
  });

  it.each([['ZERO_RESULTS'], ['REQUEST_DENIED'], ['OVER_QUERY_LIMIT']])(
    'fails clearly on an answer of status %s',
    (status) => {
      // The answer holds a usable route, so the status alone must cause the failure.
      expect(() => routeFromGoogleAnswer({ ...answerWith(overview, [stepA]), status })).toThrow(
        `Directions answer with status ${status}`,
      );
    },
  );

  it('answers null when the overview line has no point', () => {
    // The legs are empty as well, which throws in the next table when the line has points, so the
    // overview line has to be judged before the legs.
    expect(routeFromGoogleAnswer({ routes: [{ overview_polyline: { points: '' }, legs: [] }] })).toBeNull();
  });

  it.each([
    ['no route', { routes: [] }],
    ['no routes at all', {}],
    ['no leg', { routes: [{ overview_polyline: { points: encode(A.map(toLatLng)) }, legs: [] }] }],
    [
      'a leg without steps',
      { routes: [{ overview_polyline: { points: encode(A.map(toLatLng)) }, legs: [{}] }] },
    ],
  ])('fails on an answer with %s', (_, answer) => {
    expect(() => routeFromGoogleAnswer(answer as GoogleDirectionsAnswer)).toThrow();
  });
});

describe('removeHtmlTags', () => {
  // The rows fix several finer rules. An opening div with attributes becomes a line break, in
  // either letter case, while a bare div just disappears. A "<" or ">" that forms no tag stays.
  // Entities are decoded after the tags are removed, or the escaped &lt;b&gt; would be lost as
  // markup. Unknown entities are left as they are.
  it.each([
    ['Head <b>north</b> on <b>Rue Neuve</b>', 'Head north on Rue Neuve'],
    [
      'Turn <B>left</B><div style="font-size:0.9em">Destination will be on the right</div>',
      'Turn left\nDestination will be on the right',
    ],
    ['Walk<div>on</div> <DIV class="x">ahead</DIV>', 'Walkon \nahead'],
    ['No tags at all', 'No tags at all'],
    ['Rue&nbsp;d&#39;Or &amp; Quai', "Rue\u00a0d'Or & Quai"],
    ['Turn onto <b>Rue d&#x27;Or</b>', "Turn onto Rue d'Or"],
    ['3 < 4 > 2', '3 < 4 > 2'],
    ['a < b and c > d', 'a < b and c > d'],
    ['Escaped &lt;b&gt;markup&lt;/b&gt; stays text', 'Escaped <b>markup</b> stays text'],
    ['Caf&eacute; &euro;2', 'Café €2'],
    ['Stray &unknown; and & alone', 'Stray &unknown; and & alone'],
  ])('%j gives %j', (html, text) => {
    expect(removeHtmlTags(html)).toBe(text);
  });
});

describe('DirectionsGoogleApi.request', () => {
  // Another case clears the language, so each one starts again from French.
  beforeEach(() => {
    mockLanguage = 'fr';
  });

  it('asks for a walking route with the parameters in order and the UI language', async () => {
    const { client, get } = registerClient(directionsRoutes);
    // 0.1 + 0.2 has no short decimal form; it shows that coordinates are sent with all their
    // digits and not rounded.
    await new DirectionsGoogleApi(client, false).request(
      new Location(50.8466, 4.3528),
      new Location(0.1 + 0.2, -4.35),
    );
    expect(get).toHaveBeenCalledTimes(1);
    const [address, options] = get.mock.calls[0];
    expect(address).toBe(`${config.googleMapsApiHost}/maps/api/directions/json`);
    // Compared as a list of pairs because toEqual on objects ignores the order of members.
    expect(Object.entries(options!.params!)).toEqual([
      ['origin', '50.8466,4.3528'],
      ['destination', '0.30000000000000004,-4.35'],
      ['key', config.googleMapsApiKey],
      ['mode', 'walking'],
      ['language', 'fr'],
    ]);
  });

  it('leaves the language out when none was chosen', async () => {
    mockLanguage = undefined;
    const { client, requests } = registerClient(directionsRoutes);
    await new DirectionsGoogleApi(client, false).request(new Location(50, 4), new Location(50.001, 4.001));
    // Reads the recorded query, in which registerClient leaves out undefined values as they would
    // not be sent.
    expect(requests[0].query.map(([name]) => name)).toEqual(['origin', 'destination', 'key', 'mode']);
  });

  it("passes the client's failure on", async () => {
    const failure = new Error('Network Error');
    const client = { get: jest.fn().mockRejectedValue(failure) } as unknown as ExternApiClient;
    // The very same error object must arrive, not a wrapped one, so that callers can still inspect
    // it.
    await expect(
      new DirectionsGoogleApi(client, false).request(new Location(1, 1), new Location(1, 1)),
    ).rejects.toBe(failure);
  });

  it('reads the captured answer without any request while the development switch is on', async () => {
    const get = jest.fn();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const route = await new DirectionsGoogleApi({ get } as unknown as ExternApiClient, true).request(
      new Location(50.8466, 4.3528),
      new Location(50.84312, 4.35711),
    );
    expect(get).not.toHaveBeenCalled();
    // The expected value is read from the recording by the same function, so this checks which
    // answer was used, not how it is read.
    expect(route).toEqual(routeFromGoogleAnswer(directionGoogleFake));
    expect(debug.mock.calls[0].join(' ')).toContain('50.8466,4.3528');
    expect(debug.mock.calls[0].join(' ')).not.toContain('key');
    debug.mockRestore();
  });
});

describe("the register's walking routes", () => {
  // Gives text because a Set compares arrays by identity, so equal points would not be found. The
  // same form serves as the query value.
  const key = ([lat, lng]: Point) => `${lat},${lng}`;

  it.each<[string, Point, Point]>([
    ['south-east across the centre', [50.8466, 4.3528], [50.84312, 4.35711]],
    ['north-west over a kilometre', [50.8466, 4.3528], [50.8581234, 4.3400001]],
    ['along one meridian', [50.8466, 4.3528], [50.85, 4.3528]],
    ['along one parallel', [50.8466, 4.3528], [50.8466, 4.36]],
    ['to the same place', [50.8466, 4.3528], [50.8466, 4.3528]],
    ['across the equator and the meridian', [0.0003, -0.0004], [-0.0021, 0.0017]],
  ])('keep the route contract: %s', (_, asked, toilet) => {
    // The query takes the places unrounded, while the route is compared with rounded ones:
    // 50.8581234 is asked for and 50.85812 expected.
    const query = new URLSearchParams({ origin: key(asked), destination: key(toilet), mode: 'walking' });
    // The encoded lines carry five decimals.
    const [origin, destination] = [asked, toilet].map((p) => p.map((v) => Math.round(v * 1e5) / 1e5));
    const answer = directionsRoutes['/maps/api/directions/json'](query);
    expect(answer.status).toBe(200);
    const route = routeFromGoogleAnswer(answer.body as GoogleDirectionsAnswer)!;
    const line = new Set(pointsOf(route.polyline).map(key));
    expect(pointsOf(route.polyline)[0]).toEqual(origin);
    expect(pointsOf(route.polyline).at(-1)).toEqual(destination);
    expect(route.steps.length).toBeGreaterThan(0);
    route.steps.forEach((step, i) => {
      expect(step.polyline.length).toBeGreaterThan(0);
      // Navigation relies on this: each step point must also be a point of the overview line.
      for (const point of pointsOf(step.polyline)) expect(line.has(key(point))).toBe(true);
      // Each step starts where the one before it ended.
      const start = i === 0 ? origin : pointsOf([route.steps[i - 1].targetLocation])[0];
      expect(pointsOf(step.polyline)[0]).toEqual(start);
      expect(pointsOf(step.polyline).at(-1)).toEqual(pointsOf([step.targetLocation])[0]);
      expect(step.instruction).not.toMatch(/[<>]/);
    });
    expect(pointsOf([route.steps.at(-1)!.targetLocation])[0]).toEqual(destination);
    // Joining steps adds their distances, so the sum must still equal the leg's total.
    expect(route.steps.reduce((sum, step) => sum + step.distance, 0)).toBe(route.distance);
    // Zero is allowed, as one case walks to the place it starts from.
    expect(route.duration).toBeGreaterThanOrEqual(0);
  });

  it('answers the same route for the same query', () => {
    // Builds new parameters for each call, so neither answer can depend on what the other call did
    // to its query.
    const query = () => new URLSearchParams({ origin: '50.8466,4.3528', destination: '50.85,4.36' });
    const route = directionsRoutes['/maps/api/directions/json'];
    expect(route(query())).toEqual(route(query()));
  });

  it('gives several steps with tagged instructions over a real walk', () => {
    const query = new URLSearchParams({ origin: '50.8466,4.3528', destination: '50.84312,4.35711' });
    const body = directionsRoutes['/maps/api/directions/json'](query).body as {
      routes: { legs: { steps: { html_instructions: string }[] }[] }[];
    };
    const steps = body.routes[0].legs[0].steps;
    // With three or more web steps at least one stays unjoined, so the walk covers both ways a
    // route step is made.
    expect(steps.length).toBeGreaterThanOrEqual(3);
    // The last instruction must hold a div with attributes, the form that removeHtmlTags turns
    // into a line break.
    expect(steps.at(-1)!.html_instructions).toMatch(/<div [^>]+>/);
  });

  // The origins are empty, lack a longitude, are no numbers, or have a latitude above 90. The
  // refusal is stated in the body's own status, which the reader turns into a failure.
  it.each(['', '50.8', 'north,south', '95,4'])('answers no route for the origin %j', (origin) => {
    const answer = directionsRoutes['/maps/api/directions/json'](
      new URLSearchParams({ origin, destination: '50.85,4.36' }),
    );
    expect(answer.body).toMatchObject({ routes: [], status: 'INVALID_REQUEST' });
  });
});
