/*
 * Checks that the English and French text tables stay in step. The helpers flatten a nested table
 * into paths and look a path up again, so the tests can walk both tables by the same list of
 * names. Two tests compare structure and placeholders across the whole tables, and the remaining
 * ones pin chosen French wordings and confirm that certain keys are absent from both.
 */
import { en } from '#/locales/en';
import { fr } from '#/locales/fr';

type Table = { readonly [key: string]: string | Table };

/**
 * Walks the table depth first and joins nested keys with " / ", so { deliveries: { request: "x" }
 * } yields "deliveries / request". A dotted name such as "home.title" is one flat key, not a
 * nested one.
 */
function textPaths(table: Table, prefix: string[] = []): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [[...prefix, key].join(' / ')] : textPaths(value, [...prefix, key])
  );
}

/**
 * Reverses `textPaths`. A missing key gives undefined, and the optional chaining carries that
 * through the remaining steps instead of throwing.
 */
function textAt(table: Table, path: string): unknown {
  return path.split(' / ').reduce<unknown>((node, key) => (node as Table | undefined)?.[key], table);
}

/**
 * Sorted because a translation may place its slots in a different order. Repeats are kept, so a
 * slot used twice in English must appear twice in French.
 */
const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();

// Arrays are compared in order, so keys must also be listed in the same sequence in both files.
// Adding one top-level text to each table moves the counts to 198 and 257; adding one inside an
// existing group changes only the second.
test('both tables hold the same keys: 197 top-level entries and 256 texts', () => {
  expect(Object.keys(fr)).toEqual(Object.keys(en));
  expect(textPaths(fr)).toEqual(textPaths(en));
  expect(Object.keys(en)).toHaveLength(197);
  expect(textPaths(en)).toHaveLength(256);
});

test('every French text is filled in and keeps the English placeholders', () => {
  for (const path of textPaths(en)) {
    const french = textAt(fr, path);
    // Has to come before the placeholder check, which casts the value to a string and calls
    // `match` on it.
    expect(typeof french === 'string' && french.length > 0).toBe(true);
    expect(placeholders(french as string)).toEqual(placeholders(textAt(en, path) as string));
  }
});

// The wording is compared exactly, including trailing spaces such as the one after "Gains:".
test.each([
  ['login.welcome', 'Bienvenue sur Kelbrin !'],
  ['otp.prompt', 'Veuillez entrer le code envoyé à {phoneNumber}'],
  ['otp.resendIn', 'Renvoyer dans 00:'],
  ['otp.modalTitle', 'Intégration terminée'],
  ['otp.modalMessage', 'Félicitations pour avoir terminé votre intégration !'],
  ['greeting', 'Bonjour {name} 👋🏽'],
  ['onboardingIs', "L'onboarding est "],
  ['onboardingPercentage', '36% terminé'],
  ['finishToStart', ", Terminez pour commencer à livrer aujourd'hui"],
  ['earnings_label', 'Gains: '],
  ['deliveries / request', 'Demande'],
  ['deliveries / active', 'Actif'],
  ['deliveries / completed', 'Terminé'],
  ['home.title', 'Accueil'],
  ['deliveries.title', 'Livraisons'],
  ['wallet.title', 'Portefeuille'],
  ['profile.title', 'Profil'],
  ['deliveryDetails.title', 'Détails de la livraison'],
  ['dropOff.title', 'Livraison Déposée'],
  ['pickupDelivery.title', 'Livraison à Retirer'],
  ['earnings.title', 'Gains'],
  ['withdraw.title', 'Retirer'],
  ['fundAccount.title', 'Alimenter le Compte'],
  ['addCard.title', 'Ajouter une Carte'],
  ['notifications / title', 'Notifications'],
  ['changeLanguage / title', 'Changer de langue'],
  ['support / title', 'Support'],
  ['dropdown.selectYear', "l'année"],
  ['dropdown.searchYear', "l'année"],
  ['dropdown.selectWeek', 'la semaine'],
  ['dropdown.searchWeek', 'la semaine'],
  ['walletFundedMessage', 'Portefeuille crédité avec succès via'],
  ['english', 'Anglais'],
  ['french', 'Français'],
  ['invalidPhoneNumber', "Numéro de téléphone invalide pour la Côte d'Ivoire"],
  ['support / customer_services', 'Nos agents du service client sont disponibles tous les jours de 8h à 20h'],
  ['dayPickerModal / daysOfWeek / Monday', 'Lundi'],
  ['dayPickerModal / daysOfWeek / Sunday', 'Dimanche'],
  ['paystack', 'Paystack'],
  ['uploadFormats', 'SVG, PNG, JPG, GIF | 5 Mo max.'],
])('French %s reads %p', (path, text) => {
  expect(textAt(fr, path)).toBe(text);
});

test.each([['otp.otpVerified'], ['otp.incorrectOtp'], ['otp.otpResendFailed']])(
  '%s is in neither table',
  (key) => {
    expect(textAt(en, key)).toBeUndefined();
    expect(textAt(fr, key)).toBeUndefined();
  }
);
