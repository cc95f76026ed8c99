/**
 * Defines a fixed set of Nigerian and Ivorian places and the shape they share. Each entry carries
 * both the text used for searching and display and the numbers needed to describe its position.
 * The list is built once at module load and is searched by scanning it from the top, so its order
 * decides which matches come first.
 */
export interface FixturePlace {
  /**
   * Must be unique, because a details lookup returns the first entry with this id.
   */
  place_id: string;
  name: string;
  /**
   * The rest of the address after the name; the two are joined with ', ' to form the description
   * that is searched and shown.
   */
  secondary: string;
  country: 'ng' | 'ci';
  /**
   * For a city's own entry this equals name, which is how the details reply knows not to list the
   * city twice.
   */
  city: string;
  lat: number;
  lng: number;
  /** Half the viewport's height and width, in degrees. */
  span: number;
  types: string[];
}

/**
 * Most entries are districts, so types defaults to a sublocality; city entries pass 'locality'
 * instead.
 */
function place(
  place_id: string,
  name: string,
  secondary: string,
  country: 'ng' | 'ci',
  city: string,
  lat: number,
  lng: number,
  span: number,
  types: string[] = ['sublocality', 'political']
): FixturePlace {
  return { place_id, name, secondary, country, city, lat, lng, span, types };
}

/**
 * Autocomplete keeps the first five matches in this order. Typing 'Lagos' gives Lagos, Ikeja,
 * Yaba, Surulere and Lekki Phase 1, with the city on top because it is listed before its
 * districts.
 */
export const FIXTURE_PLACES: FixturePlace[] = [
  place('local-lagos', 'Lagos', 'Nigeria', 'ng', 'Lagos', 6.5244, 3.3792, 0.25, ['locality', 'political']),
  place('local-ikeja', 'Ikeja', 'Lagos, Nigeria', 'ng', 'Lagos', 6.6018, 3.3515, 0.04),
  place('local-yaba', 'Yaba', 'Lagos, Nigeria', 'ng', 'Lagos', 6.5095, 3.3711, 0.02),
  place('local-surulere', 'Surulere', 'Lagos, Nigeria', 'ng', 'Lagos', 6.5, 3.3581, 0.03),
  place('local-lekki', 'Lekki Phase 1', 'Lekki, Lagos, Nigeria', 'ng', 'Lagos', 6.4478, 3.4723, 0.02),
  place('local-victoria-island', 'Victoria Island', 'Lagos, Nigeria', 'ng', 'Lagos', 6.4281, 3.4219, 0.02),
  place('local-ikoyi', 'Ikoyi', 'Lagos, Nigeria', 'ng', 'Lagos', 6.4549, 3.4246, 0.02),
  place('local-ajah', 'Ajah', 'Lagos, Nigeria', 'ng', 'Lagos', 6.4698, 3.5852, 0.03),
  place('local-festac', 'Festac Town', 'Amuwo Odofin, Lagos, Nigeria', 'ng', 'Lagos', 6.4667, 3.2833, 0.02),
  place('local-abuja', 'Abuja', 'Federal Capital Territory, Nigeria', 'ng', 'Abuja', 9.0765, 7.3986, 0.25, [
    'locality',
    'political',
  ]),
  place('local-wuse', 'Wuse', 'Abuja, Nigeria', 'ng', 'Abuja', 9.0765, 7.4701, 0.03),
  place('local-garki', 'Garki', 'Abuja, Nigeria', 'ng', 'Abuja', 9.0333, 7.4833, 0.03),
  place('local-maitama', 'Maitama', 'Abuja, Nigeria', 'ng', 'Abuja', 9.0882, 7.4934, 0.02),
  place('local-asokoro', 'Asokoro', 'Abuja, Nigeria', 'ng', 'Abuja', 9.0427, 7.5246, 0.02),
  place('local-gwarinpa', 'Gwarinpa', 'Abuja, Nigeria', 'ng', 'Abuja', 9.1099, 7.4042, 0.03),
  place('local-abidjan', 'Abidjan', "Côte d'Ivoire", 'ci', 'Abidjan', 5.36, -4.0083, 0.2, [
    'locality',
    'political',
  ]),
  place('local-plateau', 'Plateau', "Abidjan, Côte d'Ivoire", 'ci', 'Abidjan', 5.3236, -4.0197, 0.015),
  place('local-cocody', 'Cocody', "Abidjan, Côte d'Ivoire", 'ci', 'Abidjan', 5.3599, -3.9877, 0.04),
  place('local-yopougon', 'Yopougon', "Abidjan, Côte d'Ivoire", 'ci', 'Abidjan', 5.3364, -4.0892, 0.05),
  place('local-marcory', 'Marcory', "Abidjan, Côte d'Ivoire", 'ci', 'Abidjan', 5.3027, -3.9842, 0.02),
  place(
    'local-treichville',
    'Treichville',
    "Abidjan, Côte d'Ivoire",
    'ci',
    'Abidjan',
    5.2929,
    -4.0089,
    0.015
  ),
  place('local-adjame', 'Adjamé', "Abidjan, Côte d'Ivoire", 'ci', 'Abidjan', 5.3667, -4.0167, 0.02),
  place(
    'local-riviera',
    'Riviera Palmeraie',
    "Cocody, Abidjan, Côte d'Ivoire",
    'ci',
    'Abidjan',
    5.3711,
    -3.9434,
    0.015
  ),
];
