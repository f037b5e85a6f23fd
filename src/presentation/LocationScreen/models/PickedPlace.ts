import type { SearchLocation } from './SearchLocation';

/** What the place search hands back to the form that opened it. */
export interface PickedPlace {
  /** Place, state and the selected country, joined by ",". */
  addressName: string;
  addressObject: SearchLocation;
}
