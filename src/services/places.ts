/*
 * Asks the places API for address suggestions and for the details of a picked place, and checks
 * the untyped JSON before the app uses it. Request and reader both run inside `settle`, so a throw
 * from either ends as an empty list or null. A caller therefore cannot tell a failed call from an
 * answer without usable data.
 */
import { config } from '#/config';
import { isRecord } from '#/models/isRecord';
import type { PlaceRecord, PlaceSuggestion } from '#/models/place';

import { getJson } from './http';
import { settle } from './outcome';

/**
 * Coordinates sent as strings are rejected, not parsed.
 */
function readPoint(value: unknown): { lat: number; lng: number } | null {
  return isRecord(value) && typeof value.lat === 'number' && typeof value.lng === 'number'
    ? { lat: value.lat, lng: value.lng }
    : null;
}

export function readSuggestions(body: unknown): PlaceSuggestion[] {
  const list = isRecord(body) && Array.isArray(body.predictions) ? body.predictions : [];
  // A malformed item maps to an empty array, which `flatMap` drops, so one bad entry does not lose
  // the rest.
  return list.flatMap((item) =>
    isRecord(item) && typeof item.description === 'string' && typeof item.place_id === 'string'
      ? [{ description: item.description, place_id: item.place_id }]
      : []
  );
}

/** A place record from a details answer, or null when the answer lacks the address or geometry. */
export function readPlaceDetails(body: unknown): PlaceRecord | null {
  const result = isRecord(body) && isRecord(body.result) ? body.result : null;
  const geometry = result && isRecord(result.geometry) ? result.geometry : null;
  if (!result || !geometry || typeof result.formatted_address !== 'string') return null;
  const location = readPoint(geometry.location);
  const viewport = isRecord(geometry.viewport) ? geometry.viewport : null;
  const southwest = viewport && readPoint(viewport.southwest);
  const northeast = viewport && readPoint(viewport.northeast);
  // Points are objects, so one at lat 0, lng 0 still passes this test.
  if (!location || !southwest || !northeast) return null;
  // Both arrays put longitude first: corners at lat 1, lng 2 and lat 3, lng 4 give the bbox [2, 1,
  // 4, 3].
  return {
    place_name: result.formatted_address,
    bbox: [southwest.lng, southwest.lat, northeast.lng, northeast.lat],
    center: [location.lng, location.lat],
  };
}

/**
 * An empty language leaves the parameter out altogether.
 */
function languageParam(language: string | undefined) {
  return language ? { language } : {};
}

// The search's fields show nothing for a failed look-up: the rider types on or picks again.

export async function fetchPlaceSuggestions(input: string, language?: string): Promise<PlaceSuggestion[]> {
  const outcome = await settle(async () =>
    readSuggestions(
      await getJson(`${config.placesApiUrl}/autocomplete/json`, {
        input,
        key: config.googlePlacesApiKey,
        ...languageParam(language),
      })
    )
  );
  return outcome.kind === 'ok' ? outcome.value : [];
}

export async function fetchPlaceDetails(placeId: string, language?: string): Promise<PlaceRecord | null> {
  const outcome = await settle(async () =>
    readPlaceDetails(
      await getJson(`${config.placesApiUrl}/details/json`, {
        place_id: placeId,
        key: config.googlePlacesApiKey,
        ...languageParam(language),
      })
    )
  );
  return outcome.kind === 'ok' ? outcome.value : null;
}
