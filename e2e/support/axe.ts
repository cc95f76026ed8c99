import type { Result } from 'axe-core';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFault {
  rule: string;
  impact: string;
  /** The first few offending elements: their selector and the start of their markup. */
  targets: string[];
}

/**
 * The WCAG 2.1 A and AA rules that break a screen badly (serious or critical) on what the page shows now.
 * Contrast is left out: the palette is fixed by the design.
 */
export async function seriousAxeFaults(page: Page): Promise<AxeFault[]> {
  // A dialog takes its role once its opening slide has ended; judge the screen as it settles.
  await page.waitForFunction(
    '[...document.querySelectorAll(\'[aria-modal="true"]\')].every((dialog) => dialog.getAttribute("role"))'
  );
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(`axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    }).then((results) => results.violations)`)) as Result[];
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.slice(0, 3).map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    }));
}
