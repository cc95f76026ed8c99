/*
 * Answers place searches and place lookups from the fixed list, with no outside call. Both routes
 * first ask requireKey, which writes the refusal itself, then check their own parameter. A search
 * folds the typed text and each description to the same plain form, filters by country, and shapes
 * at most five matches; the place_id in a match is what the details route accepts. Failures are
 * reported in the body's status field.
 */
import type { Context } from 'koa';

import { FIXTURE_PLACES, type FixturePlace } from './fixturePlaces';
import type { Router } from '../http/router';

/**
 * NFD splits an accented letter into its base letter and combining marks, and the marks are then
 * removed. 'Adjamé' becomes 'adjame', so either spelling finds it.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function descriptionOf(place: FixturePlace): string {
  return `${place.name}, ${place.secondary}`;
}

/**
 * Reads parts joined by '|': 'country:ng|country:CI' gives ['ng', 'ci']. Parts of another form are
 * dropped, and an empty result means no country limit to the caller.
 */
function countryFilter(components: unknown): string[] {
  if (typeof components !== 'string') return [];
  return components
    .split('|')
    .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toLowerCase())
    .filter((code): code is string => code !== undefined);
}

function prediction(place: FixturePlace, input: string) {
  const description = descriptionOf(place);
  // The position is found in folded text but reported against the original description. The two
  // line up because a precomposed é folds to a single e.
  const at = fold(description).indexOf(fold(input));
  // Running position of the next term; the + 2 below skips the ', ' separator. 'Ikeja, Lagos,
  // Nigeria' gives offsets 0, 7 and 14. For the same text, a match on 'lagos' at 7 lies past the 5
  // letters of the name, so main_text gets no match.
  let offset = 0;
  return {
    description,
    place_id: place.place_id,
    reference: place.place_id,
    matched_substrings: at >= 0 ? [{ length: input.length, offset: at }] : [],
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings:
        at >= 0 && at < place.name.length ? [{ length: input.length, offset: at }] : [],
      secondary_text: place.secondary,
    },
    terms: description.split(', ').map((value) => {
      const term = { offset, value };
      offset += value.length + 2;
      return term;
    }),
    types: [...place.types, 'geocode'],
  };
}

/**
 * On false the reply is already written, so the caller must return without touching ctx.body.
 */
function requireKey(ctx: Context): boolean {
  if (typeof ctx.query.key === 'string' && ctx.query.key !== '') {
    return true;
  }
  ctx.body = {
    error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
    html_attributions: [],
    status: 'REQUEST_DENIED',
  };
  return false;
}

/** Stand-in for Google Places autocomplete and details, in Google's reply shapes, over fixture places. */
export function placesRoutes(router: Router) {
  router.get('/places/autocomplete/json', (ctx) => {
    if (!requireKey(ctx)) return;
    const input = typeof ctx.query.input === 'string' ? ctx.query.input.trim() : '';
    // Stops blank input here, since an empty needle is contained in every description and would
    // match every place.
    if (input === '') {
      ctx.body = { predictions: [], status: 'INVALID_REQUEST' };
      return;
    }
    const countries = countryFilter(ctx.query.components);
    const needle = fold(input);
    const predictions = FIXTURE_PLACES.filter(
      (place) =>
        (countries.length === 0 || countries.includes(place.country)) &&
        fold(descriptionOf(place)).includes(needle)
    )
      .slice(0, 5)
      .map((place) => prediction(place, input));
    ctx.body = { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  router.get('/places/details/json', (ctx) => {
    if (!requireKey(ctx)) return;
    const placeId = ctx.query.place_id;
    if (typeof placeId !== 'string' || placeId === '') {
      ctx.body = { html_attributions: [], status: 'INVALID_REQUEST' };
      return;
    }
    const place = FIXTURE_PLACES.find((candidate) => candidate.place_id === placeId);
    if (!place) {
      ctx.body = { html_attributions: [], status: 'NOT_FOUND' };
      return;
    }
    const country = place.country === 'ng' ? 'Nigeria' : "Côte d'Ivoire";
    // Yaba gets three address components (Yaba, Lagos, Nigeria), while Lagos gets two because its
    // city is its own name. The viewport is the location plus and minus span: Ikeja at latitude
    // 6.6018 with 0.04 runs from 6.5618 to 6.6418.
    ctx.body = {
      html_attributions: [],
      result: {
        address_components: [
          { long_name: place.name, short_name: place.name, types: place.types },
          ...(place.city !== place.name
            ? [{ long_name: place.city, short_name: place.city, types: ['locality', 'political'] }]
            : []),
          { long_name: country, short_name: place.country.toUpperCase(), types: ['country', 'political'] },
        ],
        formatted_address: descriptionOf(place),
        geometry: {
          location: { lat: place.lat, lng: place.lng },
          viewport: {
            northeast: { lat: place.lat + place.span, lng: place.lng + place.span },
            southwest: { lat: place.lat - place.span, lng: place.lng - place.span },
          },
        },
        name: place.name,
        place_id: place.place_id,
        types: place.types,
      },
      status: 'OK',
    };
  });
}
