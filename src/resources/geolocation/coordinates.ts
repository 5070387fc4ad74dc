/** A latitude and longitude pair, as the tracker answers it. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}
