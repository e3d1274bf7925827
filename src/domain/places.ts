import type { Location } from './location';

/** One place suggestion. */
export class PlaceAutocomplete {
  constructor(
    /** What the suggestion list shows. */
    readonly address: string,
    /** The web service's place id, or the index the native module gave with the suggestion. */
    readonly placeId: string | number,
  ) {
    Object.freeze(this);
  }
}

/** A chosen suggestion and where it is. */
export class PlaceDetails {
  constructor(
    readonly placeAutocomplete: PlaceAutocomplete,
    readonly location: Location,
  ) {
    Object.freeze(this);
  }
}
