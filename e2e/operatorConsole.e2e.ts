/*
 * Drives the operator page in a real browser, once in a desktop window and once on a small touch
 * screen. A new, unapproved rider serves as the marker: the name must be absent before the right
 * token is given and present after it. The approval made with the button is then read back through
 * riderSummary, so the check does not rest on the page's own message.
 */
import { API_URL } from './support/env';
import { backend } from './support/backend';
import { browserPerFile, screenshot } from './support/browser';
import { riderSummary } from './support/operator';

const browser = browserPerFile();

test.each([
  ['a desktop window', { viewport: { width: 1280, height: 800 } }, false],
  ['a 360×640 touch screen', { viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true }, true],
])(
  'on %s the console asks once for the operator token and then approves a rider',
  async (_case, size, touch) => {
    const rider = await backend.createRider({ approved: false, onboarded: true, first_name: 'Console' });
    const context = await browser().newContext(size);
    const page = await context.newPage();
    // tap() throws in a context without touch, so the row's third value must agree with its
    // hasTouch setting.
    const press = (name: string | RegExp) => {
      const button = page.getByRole('button', { name });
      return touch ? button.tap() : button.click();
    };
    try {
      await page.goto(`${API_URL}/operator`);
      const field = page.getByLabel('Operator token');
      await field.waitFor();
      // count() does not wait, so the token field is awaited first; on a page still loading, 0
      // would prove nothing.
      expect(await page.getByText(`${rider.user.first_name} Rider`).count()).toBe(0);

      await field.fill('not-the-token');
      await press('Use token');
      await page.getByText('A valid operator token is required').waitFor();
      await field.fill(process.env.E2E_OPERATOR_TOKEN ?? '');
      await press('Use token');
      // Both cases create a rider with the same first name, and waitFor fails when several
      // elements match, hence first().
      await page.getByText(`${rider.user.first_name} Rider`).first().waitFor();
      await screenshot(page, `operator-console-${touch ? 'touch' : 'desktop'}`);

      // The id in the button's name picks out this rider even when others with the same name are
      // listed.
      await press(`Approve rider ${rider.user.id}`);
      await page.getByText('Rider approved').waitFor();
      const summary = await riderSummary<{ profile: { approval_status: string } }>(rider);
      expect(summary.profile.approval_status).toBe('approved');

      // The tab keeps the token: a reload does not ask again.
      await page.reload();
      await page.getByText(`${rider.user.first_name} Rider`).first().waitFor();
      expect(await page.getByLabel('Operator token').isVisible()).toBe(false);
    } finally {
      await context.close();
    }
  }
);
