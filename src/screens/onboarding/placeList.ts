import type { PlaceRecord } from '#/models/place';

/** The list with the place appended, or the same list when a place of that name (any case) is there. */
export function addPlace(list: PlaceRecord[], place: PlaceRecord): PlaceRecord[] {
  const name = place.place_name.toLowerCase();
  return list.some((item) => item.place_name.toLowerCase() === name) ? list : [...list, place];
}

export function toggleLocation(ticked: PlaceRecord[], place: PlaceRecord): PlaceRecord[] {
  return ticked.some((item) => item.place_name === place.place_name)
    ? ticked.filter((item) => item.place_name !== place.place_name)
    : [...ticked, place];
}

export function removeLocation(list: PlaceRecord[], placeName: string): PlaceRecord[] {
  return list.filter((item) => item.place_name !== placeName);
}
