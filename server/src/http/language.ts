/*
 * Picks French or English for a client and rewrites the `message` of what it is sent, leaving the
 * rest of the answer alone. English is the source language: server code writes English messages,
 * and these are looked up in a table, then in a few patterns, just before they leave. Over HTTP a
 * Koa middleware does this once the body exists. Over the realtime channel the language is stored
 * on the connection at the handshake, and service hooks read it back for each call.
 */
import type { HookContext } from '@feathersjs/feathers';
import type { Context, Next } from 'koa';
import type { Server as SocketServer } from 'socket.io';

export type Language = 'en' | 'fr';

/**
 * The language a client asks for: the best-weighted of "fr" and "en" in an Accept-Language value
 * ("fr-CI,fr;q=0.9,en;q=0.5"); English when it names neither.
 */
export function languageOf(header: unknown): Language {
  // A missing header is undefined and a repeated query parameter is an array; both end here as
  // English.
  if (typeof header !== 'string') return 'en';
  let best: { language: Language; weight: number } | null = null;
  for (const item of header.split(',')) {
    const [tag = '', ...options] = item.trim().split(';');
    // Keeps what stands before the first hyphen, in lower case, so 'FR-fr' and 'fr-CI' both count
    // as 'fr'.
    const primary = tag.trim().toLowerCase().split('-')[0];
    if (primary !== 'en' && primary !== 'fr') continue;
    // The captured weight is still text here, and '0' is a non-empty string, so find(Boolean)
    // keeps it. Converting it to a number first would lose q=0, which would then pass for a
    // missing weight and count as 1.
    const q = options.map((option) => /^\s*q=([0-9.]+)\s*$/.exec(option)?.[1]).find(Boolean);
    const weight = q === undefined ? 1 : Number(q);
    // A weight of 0 means the language is not wanted. A malformed one such as 'q=1.2.3' gives NaN,
    // which fails the comparison, so that entry is dropped too. The strict > lets the first of two
    // equals win: 'en,fr' is English.
    if (weight > 0 && (!best || weight > best.weight)) best = { language: primary, weight };
  }
  return best?.language ?? 'en';
}

// Texts the app compares or the written contract fixes ("Otp sent successfully", "Assets", …) are
// absent on purpose and stay English in every language.
const FRENCH: Record<string, string> = {
  'Account created. Otp sent successfully': 'Compte créé. Code envoyé',
  'Account number resolved': 'Numéro de compte vérifié',
  'Account verified': 'Compte vérifié',
  'Banks retrieved': 'Banques récupérées',
  'File uploaded': 'Fichier envoyé',
  'Location received': 'Position reçue',
  'Login successful': 'Connexion réussie',
  'Mobile account verified': 'Compte mobile vérifié',
  'Onboarding quiz': "Questionnaire d'intégration",
  'Onboarding submitted. We will review it shortly': 'Dossier envoyé. Nous allons bientôt l’examiner',
  'Payment cancelled': 'Paiement annulé',
  'Payment recorded': 'Paiement enregistré',
  'Payment started': 'Paiement lancé',
  'Signed out': 'Déconnecté',
  'There is no PIN to reset: sign in with the code sent by SMS':
    "Il n'y a pas de code PIN à réinitialiser : connectez-vous avec le code reçu par SMS",
  'Wallet credited': 'Portefeuille crédité',
  'You have accepted this delivery request': 'Vous avez accepté cette demande de livraison',
  'You have declined this delivery request': 'Vous avez refusé cette demande de livraison',
  'Pickup started': 'Ramassage commencé',
  'Pickup completed': 'Ramassage terminé',
  'Heading to the drop-off': 'En route vers la livraison',
  'Drop-off completed': 'Livraison déposée',
  'Delivery completed': 'Livraison terminée',
  'Request updated': 'Demande mise à jour',
  'Enter the 6-digit code sent to your phone': 'Entrez le code à 6 chiffres envoyé sur votre téléphone',
  'Insufficient wallet balance': 'Solde du portefeuille insuffisant',
  'No code was requested for this number. Request a new code':
    "Aucun code n'a été demandé pour ce numéro. Demandez un nouveau code",
  'This code has expired. Request a new code': 'Ce code a expiré. Demandez un nouveau code',
  'Too many wrong codes. Request a new code': 'Trop de codes erronés. Demandez un nouveau code',
  'Too many sign-in attempts from this device. Wait a minute and try again':
    'Trop de tentatives de connexion depuis cet appareil. Patientez une minute et réessayez',
  'An account with this phone number already exists': 'Un compte existe déjà avec ce numéro de téléphone',
  'No account found for this phone number. Please sign up':
    'Aucun compte pour ce numéro de téléphone. Veuillez vous inscrire',
  'phone_number must be in international form, such as +2348012345678':
    'Le numéro de téléphone doit être au format international, par exemple +2348012345678',
  'Finish the delivery under way before starting another pickup':
    'Terminez la livraison en cours avant de commencer un autre ramassage',
  'No rider of ours is assigned to this request': "Aucun de nos livreurs n'est affecté à cette demande",
  'This request is no longer open': "Cette demande n'est plus ouverte",
  'This rider has not submitted onboarding yet': "Ce livreur n'a pas encore envoyé son dossier",
  'Your onboarding has already been approved': 'Votre dossier a déjà été approuvé',
  'This payment belongs to another rider': 'Ce paiement appartient à un autre livreur',
  'This request is not assigned to you': 'Cette demande ne vous est pas affectée',
  'This request was not offered to you': 'Cette demande ne vous a pas été proposée',
  'Your account has not been approved yet': "Votre compte n'a pas encore été approuvé",
  'A token is required to connect': 'Une session est nécessaire pour se connecter',
  'Sign in again to continue': 'Reconnectez-vous pour continuer',
  'Complete your onboarding before going on the road': 'Terminez votre intégration avant de prendre la route',
  'No delivery request with this id': 'Aucune demande de livraison avec cet identifiant',
  'No payment with this reference': 'Aucun paiement avec cette référence',
  'The file is larger than 5 MB': 'Le fichier dépasse 5 Mo',
  'Only JPEG, PNG, GIF and WebP images can be uploaded':
    'Seules les images JPEG, PNG, GIF et WebP peuvent être envoyées',
  'The upload could not be read': "L'envoi n'a pas pu être lu",
  'isAcceptingPickUps must be true or false': 'isAcceptingPickUps doit valoir true ou false',
  'Something went wrong on the server': 'Une erreur est survenue sur le serveur',
  'First name': 'Le prénom',
  'Last name': 'Le nom',
};

/**
 * Messages with a changing part, tried in order after the exact table has missed. Each captured
 * group becomes one argument of the function. A label is itself looked up in FRENCH and kept as it
 * is when absent: 'phone_number is required' reads 'phone_number est obligatoire'.
 */
const FRENCH_PATTERNS: [RegExp, (...parts: string[]) => string][] = [
  [/^Incorrect code\. (\d+) tr(?:y|ies) left$/, (left) => `Code incorrect. ${left} essai(s) restant(s)`],
  [/^(.+) is required$/, (label) => `${FRENCH[label] ?? label} est obligatoire`],
];

/** A server message in the given language; one without a translation stays as it is. */
export function inLanguage(message: string, language: Language): string {
  if (language === 'en') return message;
  // The whole text is the key, so rewording a message in the server without changing its key here
  // makes French clients receive it in English, with no error to show it.
  const exact = FRENCH[message];
  if (exact !== undefined) return exact;
  for (const [pattern, french] of FRENCH_PATTERNS) {
    const match = pattern.exec(message);
    // The first element of a match is the whole text; slice(1) leaves the captured parts. For
    // 'Incorrect code. 1 try left' that is just '1'.
    if (match) return french(...match.slice(1));
  }
  return message;
}

/**
 * Changes the object in place, so whoever else holds it sees the translated text. Only a top-level
 * `message` is touched; lists, plain text and empty bodies are left alone.
 */
function translateMessage(body: unknown, language: Language): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
  const record = body as { message?: unknown };
  if (typeof record.message === 'string') record.message = inLanguage(record.message, language);
}

/** HTTP: answers' and failures' `message` in the language of the request's Accept-Language. */
export function answerInLanguage() {
  return async (ctx: Context, next: Next) => {
    // The body must exist before it can be translated. An error thrown out of next() would skip
    // everything below, so this has to be mounted outside errorReplies, which turns failures into
    // bodies.
    await next();
    // Tells caches that the same URL has different answers by language; without it a French reply
    // could be served to an English client.
    ctx.vary('Accept-Language');
    const language = languageOf(ctx.get('Accept-Language'));
    translateMessage(ctx.body, language);
    if (ctx.response.is('json')) ctx.set('Content-Language', language);
  };
}

/**
 * Realtime: a connection keeps the language its handshake names (`lang` in the query, else the
 * handshake's Accept-Language), and every answer and refusal on it is given in that language.
 */
export function rememberSocketLanguage(io: SocketServer) {
  io.use((socket, next) => {
    // Feathers keeps a connection's call params in this object, so what is stored here comes back
    // as params.language in each service call on the socket. It must already exist when this runs,
    // or the assignment throws and the handshake fails.
    const connection = (socket as typeof socket & { feathers: Record<string, unknown> }).feathers;
    // The header is consulted only when `lang` is absent. A `lang` of 'de' gives English even if
    // the header asks for French.
    connection.language = languageOf(
      socket.handshake.query.lang ?? socket.handshake.headers['accept-language']
    );
    next();
  });
}

/**
 * Realtime calls carry the stored language; others are judged by their Accept-Language header. A
 * call with neither, such as one made inside the server, gets English.
 */
function languageOfCall(context: HookContext): Language {
  const params = context.params as { language?: unknown; headers?: Record<string, unknown> };
  return params.language === 'fr' || params.language === 'en'
    ? params.language
    : languageOf(params.headers?.['accept-language']);
}

export const serviceAnswersInLanguage = {
  after: { all: [(context: HookContext) => translateMessage(context.result, languageOfCall(context))] },
  error: {
    all: [
      (context: HookContext) => {
        const error = context.error as { message?: unknown } | undefined;
        // Rewriting the text on the same error object keeps its class, name and code, so clients
        // that test those see no difference between languages.
        if (error && typeof error.message === 'string')
          error.message = inLanguage(error.message, languageOfCall(context));
      },
    ],
  },
};
