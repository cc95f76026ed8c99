/*
 * Walks the app at 360×640 in English and French, as a signed-out visitor, a new rider and a
 * working rider, looking for layout and accessibility problems. Each test opens its own context
 * and creates a sweep, whose look() takes a screenshot and adds that screen's problems to one
 * list. The steps between looks bring up the next screen and wait for a sign that it is there,
 * because look() judges whatever is showing. The list is asserted empty only at the end, so one
 * run reports the problems of the whole walk.
 */
import type { Locator, Page } from 'playwright-core';

import { seriousAxeFaults, type AxeFault } from './support/axe';
import { backend, signedInStorage } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { offerTo, pushReady } from './support/operator';
import { MIN_TARGET, smallIconTargets } from './support/targets';
import { textProblems, type TextProblem } from './support/textFit';
import { en, type Translations } from '../src/locales/en';
import { fr } from '../src/locales/fr';

const POSITION = { latitude: 6.4474, longitude: 3.4701 };
// Real image bytes: the backend checks a file's first bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64'
);
const LANGUAGES: [string, Translations][] = [
  ['en', en],
  ['fr', fr],
];

/**
 * Each problem carries the name of its screen, since the final assertion prints them all together
 * without any other context.
 */
type Problem = { screen: string } & (
  | TextProblem
  | { kind: 'icon target under 44 px' | 'control under 44 px'; text: string }
  | ({ kind: 'accessibility' } & AxeFault)
);

/**
 * Shoots the screen at 360 px and keeps its cut texts, small targets and serious accessibility faults for
 * the one check at the end.
 */
function sweep(page: Page, name: string) {
  const problems: Problem[] = [];
  // Numbers the screenshots in the order of the walk: the first look of the English signed-out
  // sweep is 360-en-signed-out-01-sign-in.
  let n = 0;
  return {
    problems,
    /** `controls` are texted controls a thumb must hit, measured as well. */
    async look(screen: string, controls: Locator[] = []) {
      n += 1;
      await screenshot(page, `360-${name}-${String(n).padStart(2, '0')}-${screen}`);
      for (const problem of await textProblems(page)) problems.push({ screen, ...problem });
      for (const text of await smallIconTargets(page)) {
        problems.push({ screen, kind: 'icon target under 44 px', text });
      }
      for (const fault of await seriousAxeFaults(page))
        problems.push({ screen, kind: 'accessibility', ...fault });
      for (const control of controls) {
        // Measures all the matches at once inside the page. It does not wait for a match, so a
        // control that is not there yet gives an empty list.
        const boxes = await control.evaluateAll((all) =>
          all.map((el) => ({
            width: el.getBoundingClientRect().width,
            height: el.getBoundingClientRect().height,
          }))
        );
        // Without this a locator that matches nothing would pass unmeasured, for instance after a
        // label changed.
        if (boxes.length === 0)
          problems.push({ screen, kind: 'control under 44 px', text: `${control.toString()} missing` });
        for (const box of boxes) {
          // Half a pixel of slack allows for fractional layout: with a minimum of 44, a side of
          // 43.6 passes and one of 43.4 is reported. The size in the message is rounded, so that
          // side reads as 43.
          if (box.width < MIN_TARGET - 0.5 || box.height < MIN_TARGET - 0.5) {
            const size = `${Math.round(box.width)}×${Math.round(box.height)}`;
            problems.push({ screen, kind: 'control under 44 px', text: `${control.toString()} (${size})` });
          }
        }
      }
    },
  };
}

/**
 * Exact names keep a short label from also matching a longer one that contains it, which would
 * make the locator ambiguous.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

const browser = browserPerFile();

describe.each(LANGUAGES)('every screen at 360×640 in %s', (language, t) => {
  test('signed out: sign-in, registration and the code step', async () => {
    // Only the language is stored, with no session, so the app opens on the login form.
    const { page, context } = await openApp(browser(), {
      smallTouch: true,
      storage: { appLanguage: language },
    });
    const screens = sweep(page, `${language}-signed-out`);
    try {
      await page.getByText(t['login.welcome']).waitFor();
      await screens.look('sign-in');
      await page.getByRole('link', { name: t['login.register'] }).tap();
      await page.getByLabel(t['registration.firstName'], { exact: true }).waitFor();
      await screens.look('registration');

      // The number must belong to an existing rider for this walk to get to the code step. The
      // code itself is never entered; the test ends on that screen.
      const rider = await backend.createRider({ first_name: 'Obinna' });
      await page.goBack();
      await page
        .getByLabel(t['login.placeholderPhone'], { exact: true })
        .fill(`0${rider.user.phone_number.slice(4)}`);
      await button(page, t['login.buttonLogin']).tap();
      await page.getByLabel('OTP digit 1', { exact: true }).waitFor();
      await screens.look('code-step');
      expect(screens.problems).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a new rider: home before approval and the six onboarding steps', async () => {
    const rider = await backend.createRider({ first_name: 'Kelechi', approved: false, onboarded: false });
    const { page, context } = await openApp(browser(), {
      smallTouch: true,
      storage: signedInStorage(rider, language),
    });
    const screens = sweep(page, `${language}-new-rider`);
    const next = () => page.getByTestId('onboarding-main-button').tap();
    // Ticks each row, confirms, then waits for the first row to vanish as the sign that the sheet
    // has closed. It therefore needs at least one row. The last button with the label is taken
    // because the screen under the sheet may have one too.
    const tickInSheet = async (rows: string[]) => {
      for (const row of rows) await page.getByRole('checkbox', { name: row, exact: true }).tap();
      await button(page, t.nextButton).last().tap();
      await page.getByRole('checkbox', { name: rows[0], exact: true }).waitFor({ state: 'hidden' });
    };
    try {
      await button(page, t.completeButtonText).waitFor();
      await screens.look('home-unverified');
      await button(page, t.completeButtonText).tap();

      await page.getByLabel(t['address.label'], { exact: true }).fill('14 Adeola Odeku Street');
      await page.getByLabel(t['city.label'], { exact: true }).fill('Victoria Island');
      await page.getByLabel(t['state.label'], { exact: true }).fill('Lagos');
      await page.getByLabel(t['lga.label'], { exact: true }).fill('Eti-Osa');
      // Identity numbers are asked of Nigerian riders, whom the English interface serves.
      if (language === 'en') await page.getByLabel(t['nin.label'], { exact: true }).fill('12345678901');
      for (const [card, name] of [
        [t['upload.driversLicense'], 'licence.png'],
        [t['upload.passportPicture'], 'passport.png'],
      ] as const) {
        // The card's name starts with the document it asks for.
        const upload = page.getByRole('button', { name: card });
        // The event is awaited from before the tap, because a chooser that opened earlier than the
        // listener would be missed.
        const chooser = page.waitForEvent('filechooser');
        await upload.tap();
        await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
        // Each upload has to finish before the next card is touched, so the screenshot shows both
        // as done.
        await upload.getByTestId('upload-done').waitFor();
      }
      await screens.look('onboarding-1-address');
      await next();

      await button(page, 'Select Available Days').tap();
      // The bare checkbox locator covers every row of the open sheet, so each day is measured and
      // not just the two ticked next.
      await screens.look('onboarding-2-days-sheet', [page.getByRole('checkbox')]);
      await tickInSheet([t.dayPickerModal.daysOfWeek.Monday, t.dayPickerModal.daysOfWeek.Friday]);
      await button(page, 'Select Time Slots').tap();
      await screens.look('onboarding-2-slots-sheet', [page.getByRole('checkbox')]);
      await tickInSheet(['6am - 9am']);
      await screens.look('onboarding-2-availability');
      await next();

      await page.getByLabel('Search for a place').fill('Yaba');
      // The suggestion is first a button in the search results and then a checkbox of the same
      // name, which has to be ticked as well.
      await button(page, 'Yaba, Lagos, Nigeria').tap();
      await page.getByRole('checkbox', { name: 'Yaba, Lagos, Nigeria', exact: true }).tap();
      await screens.look('onboarding-3-places');
      await page
        .getByTestId('location-panel')
        .getByRole('button', { name: t.locationPickerModal.nextButton, exact: true })
        .tap();

      await button(page, 'Open options').tap();
      await button(page, 'Guaranty Trust Bank').tap();
      await page.getByLabel(t.accountNumber, { exact: true }).fill('0123456789');
      // The account holder's name appears once the bank and number have been entered; waiting for
      // it puts the filled card in the screenshot.
      await page.getByTestId('beneficiary-card').getByText('KELECHI RIDER').waitFor();
      await screens.look('onboarding-4-bank');
      await next();

      const video = page.locator('video');
      await video.waitFor();
      const [frame, box] = [await video.boundingBox(), await page.getByLabel('Intro video').boundingBox()];
      // The picture fills its rounded box rather than spilling out of it, and a paused video says how to start it.
      expect(
        frame && box && Math.abs(frame.width - box.width) < 1 && Math.abs(frame.height - box.height) < 1
      ).toBe(true);
      await button(page, 'Play').waitFor();
      await screens.look('onboarding-5-video');
      await next();

      // One answer is enough to show the quiz with a choice made; the quiz is not submitted.
      await page.getByRole('radio').first().tap();
      await screens.look('onboarding-6-quiz');
      expect(screens.problems).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('signed in: tabs, wallet, settings, an offer and a whole trip', async () => {
    const rider = await backend.createRider({ first_name: 'Ifeoma', deliveries: 3 });
    const { page, context } = await openApp(browser(), {
      smallTouch: true,
      geolocation: POSITION,
      storage: signedInStorage(rider, language),
    });
    const screens = sweep(page, `${language}-signed-in`);
    try {
      await tab(page, t['home.title']).waitFor();
      await page.getByText('Ifeoma', { exact: false }).first().waitFor();
      await screens.look('home');

      // The push connection must be up before the offer is made, since the test then waits for the
      // Accept button without reloading the page.
      await pushReady(rider);
      await offerTo(rider);
      await button(page, t.accept).waitFor();
      await screens.look('offer');
      await button(page, t.accept).tap();
      // The offer has to be gone before the tabs are used, or it could still cover them.
      await button(page, t.accept).waitFor({ state: 'hidden' });

      await tab(page, t['deliveries.title']).tap();
      const topTabs = [t.deliveries.request, t.deliveries.active, t.deliveries.completed];
      for (const top of topTabs) {
        await tab(page, top).tap();
        // All three tabs are measured on each of the three lists, so a tab that shrinks when
        // another is selected is caught too.
        await screens.look(
          `deliveries-${top}`,
          topTabs.map((name) => tab(page, name))
        );
      }
      await tab(page, t['wallet.title']).tap();
      await button(page, t.earnings).waitFor();
      await screens.look('wallet');
      await button(page, t.fund).tap();
      await button(page, 'Paystack').waitFor();
      await screens.look('fund');
      await page.keyboard.press('Escape');
      // The closing sheet must be out of the way before the next tap on the wallet screen below
      // it.
      await button(page, 'Paystack').waitFor({ state: 'hidden' });
      await button(page, t.earnings).tap();
      await page.getByTestId('Earnings-back').waitFor();
      await screens.look('earnings');
      await page.getByTestId('Earnings-back').tap();
      await button(page, t.withdraw).tap();
      await page.getByTestId('Withdraw-back').waitFor();
      await screens.look('withdraw');
      await page.getByTestId('Withdraw-back').tap();

      await tab(page, t['profile.title']).tap();
      await button(page, t.change_language).waitFor();
      await screens.look('profile');
      await button(page, t.change_language).tap();
      await page.getByTestId('ChangeLanguage-back').waitFor();
      await screens.look('language');
      await page.getByTestId('ChangeLanguage-back').tap();

      await tab(page, t['home.title']).tap();
      // The offer's id was not kept, so the card is found by the prefix of its test id, and the
      // first one on Home is opened.
      await page.locator('[data-testid^="delivery-card-"]').first().tap();
      // Only the start of the name is matched, because the button's accessible name may go on
      // after the label.
      await page.getByRole('button', { name: new RegExp(`^${t.deliveryDetails.startPickup}`) }).waitFor();
      await screens.look('delivery-details');
      await page.getByRole('button', { name: new RegExp(`^${t.deliveryDetails.startPickup}`) }).tap();
      // Starting the pick-up asks for a confirmation first; the pick-up screen comes after this
      // second tap.
      await button(page, t.deliveryDetails.continue).tap();
      // The title may appear more than once, and waitFor() on a locator with several matches would
      // throw without first().
      await page.getByText(t.pickup.footer.title).first().waitFor();
      await screens.look('pick-up', [button(page, t.pickup.start_navigation)]);
      await button(page, 'Expand trip details').tap();
      await screens.look('pick-up-expanded');
      await button(page, t.pickup.footer.buttonText).tap();
      await page.getByText(t.dropOff.footer.title).first().waitFor();
      await screens.look('drop-off', [button(page, t.pickup.start_navigation)]);
      await button(page, 'Expand trip details').tap();
      await page.getByRole('link', { name: t.footer.contact_support }).tap();
      await page.getByTestId('Support-back').waitFor();
      await screens.look('support');
      // Going back must return to the trip still in progress, because the next step taps the
      // drop-off button there.
      await page.getByTestId('Support-back').tap();
      await button(page, t.dropOff.footer.buttonText).tap();
      await page.getByRole('heading', { name: t.dropOff.delivered }).waitFor();
      await screens.look('delivered', [button(page, t.dropOff.back_home)]);
      await button(page, t.dropOff.back_home).tap();

      await tab(page, t['profile.title']).tap();
      // Support is opened a second time because it is reached here by a button on the profile,
      // while the trip screen used a link.
      await button(page, t.footer.contact_support).tap();
      await page.getByTestId('Support-back').waitFor();
      await screens.look('support-from-profile');
      expect(screens.problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
