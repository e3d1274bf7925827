// The Directions web service's answer, as far as the app reads it; apart from the client so the
// captured answer can be typed without importing the client.

export interface GoogleLatLng {
  lat: number;
  lng: number;
}

/** Real answers have been seen without an instruction, a polyline or a distance on a step. */
export interface GoogleStep {
  html_instructions?: string;
  end_location: GoogleLatLng;
  distance?: { value?: number };
  polyline?: { points?: string };
  /** "WALKING" for the walks the app asks for. */
  travel_mode?: string;
}

/** The part of the Directions web service's answer that the app reads. */
export interface GoogleDirectionsAnswer {
  /** "OK" for an answer with routes; an error code otherwise. */
  status?: string;
  routes?: {
    overview_polyline?: { points?: string };
    legs?: {
      distance?: { value?: number };
      duration?: { value?: number };
      steps?: (GoogleStep | null)[];
    }[];
  }[];
}
