/*
 * Checks how raw answers about places become the app's own values. A details answer gives one
 * record or null, and a suggestions answer gives a list, which is empty when the answer holds no
 * predictions.
 */
import { readPlaceDetails, readSuggestions } from '#/services/places';

const details = {
  result: {
    formatted_address: 'Yaba, Lagos, Nigeria',
    geometry: {
      location: { lat: 6.5095, lng: 3.3711 },
      viewport: { northeast: { lat: 6.53, lng: 3.39 }, southwest: { lat: 6.49, lng: 3.35 } },
    },
  },
  status: 'OK',
};

test('a details answer becomes a place record: viewport west, south, east, north and centre as lng, lat', () => {
  expect(readPlaceDetails(details)).toEqual({
    place_name: 'Yaba, Lagos, Nigeria',
    bbox: [3.35, 6.49, 3.39, 6.53],
    center: [3.3711, 6.5095],
  });
});

// Each row lacks one part that the record needs, reusing the rest of the valid answer, so a null
// can come just from that gap.
test.each([
  ['no result', { status: 'NOT_FOUND' }],
  [
    'no viewport',
    { result: { ...details.result, geometry: { location: details.result.geometry.location } } },
  ],
  ['no address', { result: { geometry: details.result.geometry } }],
  ['not a record', 'oops'],
])('a details answer with %s adds nothing', (_, body) => {
  expect(readPlaceDetails(body)).toBeNull();
});

// The second prediction has no place_id and is dropped, and the extra types member is not copied.
test('suggestions keep entries with a description and a place id', () => {
  expect(
    readSuggestions({
      predictions: [
        { description: 'Ikeja, Lagos, Nigeria', place_id: 'p1', types: [] },
        { description: 'x' },
      ],
    })
  ).toEqual([{ description: 'Ikeja, Lagos, Nigeria', place_id: 'p1' }]);
  expect(readSuggestions({ status: 'ZERO_RESULTS' })).toEqual([]);
});
