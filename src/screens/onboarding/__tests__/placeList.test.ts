/*
 * Pins down how places are compared when a list is edited. Adding ignores letter case, while
 * ticking and removing go by the exact name.
 */
import type { PlaceRecord } from '#/models/place';
import { addPlace, removeLocation, toggleLocation } from '#/screens/onboarding/placeList';

/**
 * Every place gets the same box and centre, so the name is the only thing that can tell two apart.
 */
const at = (place_name: string): PlaceRecord => ({ place_name, bbox: [3, 6, 4, 7], center: [3.5, 6.5] });

describe('place list rules', () => {
  test.each([
    ['the same name', 'Ikeja, Lagos, Nigeria'],
    ['another letter case', 'IKEJA, lagos, NIGERIA'],
  ])('a place with %s is listed once', (_, name) => {
    const list = [at('Ikeja, Lagos, Nigeria')];
    // toBe checks identity: a duplicate must hand back the very same array, not an equal copy.
    expect(addPlace(list, at(name))).toBe(list);
  });

  test('a new place is appended at the end', () => {
    expect(addPlace([at('Yaba')], at('Lekki')).map((p) => p.place_name)).toEqual(['Yaba', 'Lekki']);
  });

  test('a tick is told apart by the exact name', () => {
    const ticked = toggleLocation([], at('Yaba'));
    // "YABA" does not match the ticked "Yaba", so it is added beside it instead of unticking it.
    expect(toggleLocation(ticked, at('YABA')).map((p) => p.place_name)).toEqual(['Yaba', 'YABA']);
    expect(toggleLocation(ticked, at('Yaba'))).toEqual([]);
  });

  test('removing takes out every place of exactly that name', () => {
    expect(removeLocation([at('Yaba'), at('Lekki')], 'Yaba').map((p) => p.place_name)).toEqual(['Lekki']);
  });
});
