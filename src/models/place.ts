/** Where the rider likes to deliver: a formatted address, its viewport and its centre. */
export interface PlaceRecord {
  place_name: string;
  /** west longitude, south latitude, east longitude, north latitude */
  bbox: [number, number, number, number];
  /** longitude, latitude */
  center: [number, number];
}

export interface PlaceSuggestion {
  description: string;
  place_id: string;
}
