/*
 * Takes a newly created, unapproved rider through the onboarding screens in a real browser, as one
 * long test. The rider is made through the backend and signed in by seeding the page's local
 * storage; small helpers then do the uploads, sheets and place search. On Submit the test captures
 * the request body and compares it with the record the backend keeps, first as a whole and then
 * field by field. Last it approves the rider from the operator's side and expects the open page to
 * drop its waiting notice. Each step starts from the screen the one before it left, so their order
 * is fixed.
 */
import type { Page } from 'playwright-core';

import { backend, signedInStorage } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { riderSummary, until } from './support/operator';

// Real image bytes: the backend trusts a file's first bytes, not the type it is sent with.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64'
);
/**
 * The two uploads use different image types so the record can tell them apart: the licence must
 * end up with a .png address and the profile picture with a .gif one. Swapped fields would fail
 * there.
 */
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * The test polls onboarded and connections and compares onboarding. A null onboarding is read as
 * an empty object, which then fails the field checks instead of throwing.
 */
interface RiderSummary {
  profile: { approval_status: string } | null;
  onboarded: boolean;
  onboarding: Record<string, unknown> | null;
  connections: number;
}

/**
 * Coordinates are matched with closeTo at 6 digits, so a difference below 0.0000005 passes: 3.3711
 * accepts 3.37110000000001. Plain equality would fail on floating-point rounding.
 */
const near = (values: number[]) => values.map((value) => expect.closeTo(value, 6));
/**
 * Expected form of a saved place. It is compared with toEqual, so the name must match exactly and
 * an additional defined key in the saved place fails the test.
 */
const place = (place_name: string, bbox: number[], center: number[]) => ({
  place_name,
  bbox: near(bbox),
  center: near(center),
});

/**
 * Without exact, Playwright matches names by substring and ignores case, so a short name such as
 * Next could also match longer labels.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const mainButton = (page: Page) => page.getByTestId('onboarding-main-button');

/**
 * Clicks the card that asks for the document, hands the file to the browser's file chooser, and
 * returns once that same card shows its done mark. Looking for the mark inside the card keeps an
 * earlier upload's mark from counting for this one.
 */
async function uploadImage(
  page: Page,
  card: string,
  file: { name: string; mimeType: string; buffer: Buffer }
) {
  // The card's name starts with the document it asks for.
  const upload = page.getByRole('button', { name: card });
  // The wait has to be set up before the click and awaited after it: a chooser that opens before
  // anyone listens would be missed, and awaiting here would block the click.
  const chooser = page.waitForEvent('filechooser');
  await upload.click();
  await (await chooser).setFiles(file);
  await upload.getByTestId('upload-done').waitFor();
}

/** Ticks rows of an open sheet, then closes it with the sheet's own Next. */
async function tickInSheet(page: Page, rows: string[]) {
  // Rows are pressed in the order given, and the record is expected to keep that order: Wednesday,
  // Monday, Friday, not the order of the week.
  for (const row of rows) await page.getByRole('checkbox', { name: row, exact: true }).click();
  // The page under the sheet may have a Next of its own; last() takes the match that comes latest
  // in the document.
  await button(page, 'Next').last().click();
  // Waits until the sheet has gone, so the caller's next click does not land on it while it
  // closes. This reads rows[0], so rows must hold at least one name.
  await page.getByRole('checkbox', { name: rows[0], exact: true }).waitFor({ state: 'hidden' });
}

/**
 * Types a search, picks the suggestion by its full name and waits until the place appears as a
 * checkbox, which shows that it joined the list before the next search starts.
 */
async function addPlace(page: Page, typed: string, suggestion: string) {
  await page.getByLabel('Search for a place').fill(typed);
  await button(page, suggestion).click();
  await page.getByRole('checkbox', { name: suggestion, exact: true }).waitFor();
}

/**
 * Seeds the local store as a source text: a function handed to the page would arrive transpiled, with
 * references to helpers the page does not have.
 */
async function seedStorage(page: Page, entries: Record<string, string>) {
  await page.evaluate(
    `for (const [key, value] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(key, value);`
  );
  // The app had already started without a session. Local storage survives the reload, so the app
  // starts again with the seeded entries in place.
  await page.reload();
}

const browser = browserPerFile();

test('a new rider completes the six steps, waits for approval and is approved', async () => {
  const rider = await backend.createRider({ approved: false, onboarded: false, first_name: 'Chioma' });
  const { page, consoleLines } = await openApp(browser());
  await seedStorage(page, signedInStorage(rider));
  await page.getByText('Hi Chioma 👋🏽').waitFor();
  await screenshot(page, 'onboarding-00-home');
  await button(page, 'Complete').click();

  await page.getByText('Your Residential Address').waitFor();
  await page.getByLabel('Address', { exact: true }).fill('14 Adeola Odeku Street');
  await page.getByLabel('City', { exact: true }).fill('Victoria Island');
  await page.getByLabel('State', { exact: true }).fill('Lagos');
  await page.getByLabel('LGA', { exact: true }).fill('Eti-Osa');
  await page.getByLabel('NIN', { exact: true }).fill('12345678901');
  await uploadImage(page, 'Upload Your Driver’s License', {
    name: 'licence.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await uploadImage(page, 'Upload a Passport Picture', {
    name: 'passport.gif',
    mimeType: 'image/gif',
    buffer: GIF,
  });
  await screenshot(page, 'onboarding-01-address');
  await mainButton(page).click();

  await page.getByText('What days are you available to work?').waitFor();
  await button(page, 'Select Available Days').click();
  await tickInSheet(page, ['Wednesday', 'Monday', 'Friday']);
  await button(page, 'Select Time Slots').click();
  await tickInSheet(page, ['6am - 9am', '3pm - 6pm']);
  await page.getByText('3 Selected Days').waitFor();
  await page.getByText('2 Selected Slots').waitFor();
  await screenshot(page, 'onboarding-02-availability');
  await mainButton(page).click();

  await addPlace(page, 'Yaba', 'Yaba, Lagos, Nigeria');
  await addPlace(page, 'Ikeja', 'Ikeja, Lagos, Nigeria');
  // Pressing the row of the place just added must not drop it: the record is checked for both Yaba
  // and Ikeja at the end.
  await page.getByRole('checkbox', { name: 'Ikeja, Lagos, Nigeria', exact: true }).click();
  await screenshot(page, 'onboarding-03-places');
  await page.getByTestId('location-panel').getByRole('button', { name: 'Next', exact: true }).click();

  await page.getByText('Add Bank Account').waitFor();
  await button(page, 'Open options').click();
  await button(page, 'Guaranty Trust Bank').click();
  await page.getByLabel('Account Number', { exact: true }).fill('0123456789');
  await page.getByTestId('beneficiary-card').getByText('CHIOMA RIDER').waitFor();
  await screenshot(page, 'onboarding-04-bank');
  await mainButton(page).click();

  await page.getByText('Play the video below').waitFor();
  await button(page, 'Intro video').waitFor();
  await screenshot(page, 'onboarding-05-video');
  await mainButton(page).click();

  await page.getByRole('radio').first().click();
  await screenshot(page, 'onboarding-06-quiz');
  // Listening starts before Submit is pressed, or a fast request could slip by. The match uses
  // method and path, so the backend's host and port do not matter.
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/dispatch'
  );
  await button(page, 'Submit').click();
  const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;

  await page.getByText('Onboarding Completed!').waitFor();
  await screenshot(page, 'onboarding-07-completed');
  await button(page, 'Go to Dashboard').click();
  await page.getByText('Awaiting Verification').waitFor();
  await screenshot(page, 'onboarding-08-awaiting');

  // The backend is asked again and again until it reports the rider as onboarded, because the
  // screen's own message is no proof of what was stored.
  const received = await until(
    () => riderSummary<RiderSummary>(rider),
    (summary) => summary.onboarded,
    'the onboarding record'
  );
  const record = received.onboarding ?? {};
  expect(record).toEqual(body);
  // Comparing the key list as an array also fixes the order of the fields, so a missing, added,
  // renamed or moved field fails.
  expect(Object.keys(body)).toEqual([
    'address',
    'city',
    'state',
    'country',
    'lga',
    'drivers_license',
    'available_days',
    'available_time_frames',
    'preferred_delivery_locations',
    'bank_account_number',
    'bank_code',
    'has_watched_onboarding_video',
    'quiz_responses',
    'mobile_money_number',
    'profile_picture',
    'nin',
    'bvn',
  ]);
  // Fields with fixed values are checked here. Upload addresses, coordinates and the quiz vary or
  // need tolerance, so they have their own checks below.
  expect(record).toMatchObject({
    address: '14 Adeola Odeku Street',
    city: 'Victoria Island',
    state: 'Lagos',
    country: 'Nigeria',
    lga: 'Eti-Osa',
    available_days: ['Wednesday', 'Monday', 'Friday'],
    available_time_frames: ['6am - 9am', '3pm - 6pm'],
    bank_account_number: '0123456789',
    bank_code: '058',
    has_watched_onboarding_video: true,
    mobile_money_number: '',
    nin: '12345678901',
    bvn: '',
  });
  expect(record.drivers_license).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/);
  expect(record.profile_picture).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.gif$/);
  // Numbers are longitude first: the box runs west, south, east, north and the centre is its
  // midpoint. For Yaba, (3.3511 + 3.3911) / 2 = 3.3711 and (6.4895 + 6.5295) / 2 = 6.5095.
  expect(record.preferred_delivery_locations).toEqual([
    place('Yaba, Lagos, Nigeria', [3.3511, 6.4895, 3.3911, 6.5295], [3.3711, 6.5095]),
    place('Ikeja, Lagos, Nigeria', [3.3115, 6.5618, 3.3915, 6.6418], [3.3515, 6.6018]),
  ]);
  // The question may be any of four, so the id is matched by pattern, while the first radio button
  // must be stored as answer a.
  expect(record.quiz_responses).toEqual({ answer: 'a', id: expect.stringMatching(/^q[1-4]$/) });

  // Approval must wait until the page is listening. The page is not reloaded afterwards, so news
  // sent too early could leave the waiting notice on screen.
  await until(
    () => riderSummary<RiderSummary>(rider),
    (summary) => summary.connections >= 2,
    'the push connection'
  );
  await backend.post(`/operator/riders/${rider.user.id}/approve`);
  await page.getByText('Awaiting Verification').waitFor({ state: 'hidden' });
  await screenshot(page, 'onboarding-09-approved');
  // Uncaught page errors from the whole run are collected in consoleLines; one of them fails the
  // test even if every screen looked right.
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
