/*
 * Serves the onboarding material of the rider app: quiz questions, a list of assets and the intro
 * video itself. The assets route only hands out a URL; the client then fetches the file from the
 * video route, which answers with the whole file or with one byte range, so a player can seek. The
 * quiz is constant data kept in two parallel language versions. No state is held between requests,
 * and the video's size is read from disk each time.
 */
import fs from 'node:fs';
import path from 'node:path';

import { requireRider } from '../auth/authentication';
import { originOf } from '../http/input';
import { languageOf } from '../http/language';
import type { Router } from '../http/router';

/**
 * Resolved from this module's own directory, so the working directory of the process does not
 * matter; moving the module to another depth breaks the path.
 */
export const INTRO_VIDEO_FILE = path.join(__dirname, '..', '..', 'assets', 'intro.mp4');

/**
 * The quiz route sends this array unchanged, so anything added to an entry becomes visible to
 * riders. An edit to the ids here must be repeated in the French list.
 */
export const ONBOARDING_QUIZ = [
  {
    id: 'q1',
    text: 'What should you do before starting a pickup?',
    options: [
      { id: 'a', text: 'Confirm the pickup address and contact' },
      { id: 'b', text: 'Switch off your phone' },
      { id: 'c', text: 'Ask the customer to meet you halfway' },
    ],
  },
  {
    id: 'q2',
    text: 'A package looks damaged at pickup. What do you do?',
    options: [
      { id: 'a', text: 'Deliver it and say nothing' },
      { id: 'b', text: 'Tell the sender and note it before leaving' },
      { id: 'c', text: 'Leave it behind' },
    ],
  },
  {
    id: 'q3',
    text: 'When do you mark a delivery as complete?',
    options: [
      { id: 'a', text: 'When you set out' },
      { id: 'b', text: 'When you reach the street' },
      { id: 'c', text: 'When the recipient has the package' },
    ],
  },
  {
    id: 'q4',
    text: 'The recipient does not answer at the drop-off. What comes first?',
    options: [
      { id: 'a', text: 'Call or message the drop-off contact' },
      { id: 'b', text: 'Leave the package at the gate' },
      { id: 'c', text: 'Take the package home' },
    ],
  },
];

// The same questions and option ids, so an answer means the same in both languages.
export const ONBOARDING_QUIZ_FR: typeof ONBOARDING_QUIZ = [
  {
    id: 'q1',
    text: 'Que faire avant de commencer un ramassage ?',
    options: [
      { id: 'a', text: "Vérifier l'adresse de ramassage et le contact" },
      { id: 'b', text: 'Éteindre votre téléphone' },
      { id: 'c', text: 'Demander au client de faire la moitié du trajet' },
    ],
  },
  {
    id: 'q2',
    text: 'Un colis semble abîmé au ramassage. Que faire ?',
    options: [
      { id: 'a', text: 'Le livrer sans rien dire' },
      { id: 'b', text: "Prévenir l'expéditeur et le noter avant de partir" },
      { id: 'c', text: 'Le laisser sur place' },
    ],
  },
  {
    id: 'q3',
    text: 'À quel moment marquer une livraison comme terminée ?',
    options: [
      { id: 'a', text: 'Quand vous partez' },
      { id: 'b', text: 'Quand vous arrivez dans la rue' },
      { id: 'c', text: 'Quand le destinataire a le colis' },
    ],
  },
  {
    id: 'q4',
    text: 'Le destinataire ne répond pas à la livraison. Que faire d’abord ?',
    options: [
      { id: 'a', text: 'Appeler ou écrire au contact de livraison' },
      { id: 'b', text: 'Laisser le colis au portail' },
      { id: 'c', text: 'Rapporter le colis chez vous' },
    ],
  },
];

export function onboardingRoutes(router: Router) {
  router.get('/dispatch-onboarding-quiz', requireRider, (ctx) => {
    // Only an exact 'fr' from languageOf selects French; any other result falls back to English.
    const quiz = languageOf(ctx.get('Accept-Language')) === 'fr' ? ONBOARDING_QUIZ_FR : ONBOARDING_QUIZ;
    ctx.body = { success: true, message: 'Onboarding quiz', data: quiz };
  });

  router.get('/assets', requireRider, (ctx) => {
    ctx.body = {
      success: true,
      message: 'Assets',
      data: [{ name: 'intro-video', type: 'video/mp4', url: `${originOf(ctx)}/media/intro.mp4` }],
    };
  });

  router.get('/media/intro.mp4', (ctx) => {
    const { size } = fs.statSync(INTRO_VIDEO_FILE);
    ctx.type = 'video/mp4';
    ctx.set('Accept-Ranges', 'bytes');
    // Accepts a single range only. A missing header, several ranges or a bare "bytes=-" falls
    // through to the full reply below.
    const range = /^bytes=(\d*)-(\d*)$/.exec(ctx.get('Range'));
    if (range && (range[1] !== '' || range[2] !== '')) {
      // With a size of 1000, "bytes=-200" means the last 200 bytes, so 800 to 999; "bytes=200-"
      // runs from 200 to 999; "bytes=0-4999" is cut to 0 to 999. A suffix longer than the file
      // starts at 0.
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      // Reached with a size of 1000 by "bytes=1000-", "bytes=500-400" or "bytes=-0", which gives
      // start 1000. The 416 reply states the real size so the client can ask again.
      if (start > end || start >= size) {
        ctx.status = 416;
        ctx.set('Content-Range', `bytes */${size}`);
        ctx.body = '';
        return;
      }
      ctx.status = 206;
      ctx.set('Content-Range', `bytes ${start}-${end}/${size}`);
      // Both ends are inclusive, here and in createReadStream, hence the + 1: 0 to 99 is 100
      // bytes.
      ctx.length = end - start + 1;
      ctx.body = fs.createReadStream(INTRO_VIDEO_FILE, { start, end });
      return;
    }
    ctx.length = size;
    ctx.body = fs.createReadStream(INTRO_VIDEO_FILE);
  });
}
