/*
 * Checks the greeting a rider sends to a customer, in English and French, including names with
 * stray spaces and names that are missing.
 */
import { en } from '#/locales/en';
import { fr } from '#/locales/fr';
import { customerGreeting } from '#/screens/trip/customerGreeting';

// One missing name drops both: with customer Awa and no rider name the French text leaves out Awa
// too. Spaces around a name are trimmed before it is used.
test.each`
  language | table | customer     | rider        | text
  ${'en'}  | ${en} | ${'Kemi'}    | ${'Ifeoma'}  | ${'Hello Kemi, this is Ifeoma, your Kelbrin delivery rider.'}
  ${'fr'}  | ${fr} | ${'Awa'}     | ${'Koffi'}   | ${'Bonjour Awa, ici Koffi, votre livreur Kelbrin.'}
  ${'en'}  | ${en} | ${' Kemi  '} | ${'Ifeoma '} | ${'Hello Kemi, this is Ifeoma, your Kelbrin delivery rider.'}
  ${'en'}  | ${en} | ${''}        | ${'Ifeoma'}  | ${'Hello, this is your Kelbrin delivery rider.'}
  ${'fr'}  | ${fr} | ${'Awa'}     | ${undefined} | ${'Bonjour, ici votre livreur Kelbrin.'}
`('$language: customer "$customer", rider "$rider" → "$text"', ({ table, customer, rider, text }) => {
  expect(customerGreeting(table, customer, rider)).toBe(text);
});
