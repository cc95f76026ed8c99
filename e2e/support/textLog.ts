import type { Page } from 'playwright-core';

export interface SeenText {
  text: string;
  /** When it came on the page, by this machine's clock. */
  at: number;
}

/**
 * Notes, inside the page, each time one of `texts` comes on it: a toast that is on screen for a moment is
 * noted even if a later one replaces it before a test could look, and the order of what the rider saw
 * can be checked afterwards. Lasts until the page navigates.
 */
export async function startTextLog(page: Page, texts: readonly string[]) {
  // Written as text: Babel would rewrite a function into helpers that do not exist inside the page.
  await page.evaluate(`(() => {
    const texts = ${JSON.stringify(texts)};
    const seen = [];
    const shown = new Set();
    const look = () => {
      const now = document.body.innerText;
      for (const text of texts) {
        if (now.includes(text) && !shown.has(text)) seen.push({ text, at: Date.now() });
        if (now.includes(text)) shown.add(text); else shown.delete(text);
      }
    };
    window.__textLog = seen;
    look();
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  return {
    read: () => page.evaluate('window.__textLog') as Promise<SeenText[]>,
  };
}

/** When `text` first came on the page at or after `since`, or undefined. */
export const firstSeen = (log: readonly SeenText[], text: string, since = 0) =>
  log.find((entry) => entry.text === text && entry.at >= since)?.at;
