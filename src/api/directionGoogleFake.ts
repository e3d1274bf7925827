// A recorded answer of the Directions web service for one walking route in the centre of Brussels.
// Read in place of the web answer while the captured directions are switched on.
import type { GoogleDirectionsAnswer } from './googleDirectionsAnswer';

/**
 * The figures agree with each other, and an edit should keep it so: the steps' 193 + 303 + 193 m
 * make the leg's 689 m, their 148 + 233 + 148 s make its 529 s, and each step starts at the
 * end_location of the one before. The route reader drops step points that are not on the overview
 * line, so a changed step line needs a matching overview_polyline. It also throws on a status such
 * as ZERO_RESULTS and on a travel mode such as DRIVING, so keep OK and WALKING.
 */
const recorded = {
  geocoded_waypoints: [
    {
      geocoder_status: 'OK',
      place_id: 'local-5084660-435280',
      types: ['street_address'],
    },
    {
      geocoder_status: 'OK',
      place_id: 'local-5084312-435711',
      types: ['street_address'],
    },
  ],
  routes: [
    {
      bounds: {
        northeast: {
          lat: 50.8466,
          lng: 4.35711,
        },
        southwest: {
          lat: 50.84312,
          lng: 4.3528,
        },
      },
      copyrights: 'Map data: Pelmora local register',
      legs: [
        {
          distance: {
            text: '689 m',
            value: 689,
          },
          duration: {
            text: '9 mins',
            value: 529,
          },
          end_address: '50.84312, 4.35711',
          end_location: {
            lat: 50.84312,
            lng: 4.35711,
          },
          start_address: '50.84660, 4.35280',
          start_location: {
            lat: 50.8466,
            lng: 4.3528,
          },
          steps: [
            {
              distance: {
                text: '193 m',
                value: 193,
              },
              duration: {
                text: '2 mins',
                value: 148,
              },
              end_location: {
                lat: 50.84486,
                lng: 4.3528,
              },
              html_instructions: 'Head <b>south</b> on <b>Rue Neuve</b>',
              polyline: {
                points: 'g~iuH_dqYtA?vA?tA?vA?',
              },
              start_location: {
                lat: 50.8466,
                lng: 4.3528,
              },
              travel_mode: 'WALKING',
            },
            {
              distance: {
                text: '303 m',
                value: 303,
              },
              duration: {
                text: '4 mins',
                value: 233,
              },
              end_location: {
                lat: 50.84486,
                lng: 4.35711,
              },
              html_instructions: 'Turn <b>left</b> onto <b>Rue des Bouchers</b>',
              maneuver: 'turn-left',
              polyline: {
                points: 'ksiuH_dqY?oC?oC?oC?mC?oC?oC',
              },
              start_location: {
                lat: 50.84486,
                lng: 4.3528,
              },
              travel_mode: 'WALKING',
            },
            {
              distance: {
                text: '193 m',
                value: 193,
              },
              duration: {
                text: '2 mins',
                value: 148,
              },
              end_location: {
                lat: 50.84312,
                lng: 4.35711,
              },
              html_instructions:
                'Turn <b>right</b> onto <b>Chaussée de Wavre</b><div style="font-size:0.9em">Destination will be on the left</div>',
              maneuver: 'turn-right',
              polyline: {
                points: 'ksiuH}~qYtA?vA?tA?vA?',
              },
              start_location: {
                lat: 50.84486,
                lng: 4.35711,
              },
              travel_mode: 'WALKING',
            },
          ],
          traffic_speed_entry: [],
          via_waypoint: [],
        },
      ],
      overview_polyline: {
        points: 'g~iuH_dqYtA?vA?tA?vA??oC?oC?oC?mC?oC?oCtA?vA?tA?vA?',
      },
      summary: 'Rue des Bouchers',
      warnings: [
        'Walking directions are in beta. Use caution – This route may be missing sidewalks or pedestrian paths.',
      ],
      waypoint_order: [],
    },
  ],
  status: 'OK',
};

/**
 * Assigned from a variable and not written as a typed literal: TypeScript checks excess members
 * only on fresh literals, so the recording may carry members that the type doesn't declare, while
 * those it does declare are still checked. The three web steps come out as two route steps: 193 m
 * with the instruction to turn left onto Rue des Bouchers, then 303 + 193 = 496 m with the one to
 * turn right. The same object is handed to every importer, so treat it as read-only.
 */
export const directionGoogleFake: GoogleDirectionsAnswer = recorded;
