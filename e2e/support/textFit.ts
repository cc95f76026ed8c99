/*
 * Runs one function inside the browser page and brings plain records back to the test. It walks
 * the text nodes under the body, drops those whose parent box is out of view, covered or hidden,
 * and puts the rest through two checks: overflow of the nearest clamping box, then the line
 * position of each word. Both checks write into one map, whose values become the result.
 */
import type { Page } from 'playwright-core';

export interface TextProblem {
  kind: 'cut with an ellipsis' | 'word broken across lines';
  text: string;
}

/**
 * Every visible text of the page that is cut short with an ellipsis, or whose word wraps in the middle
 * ("Drop-/off", "Portefeuil…"). Texts under another layer (a screen behind the one on top) are skipped.
 */
export function textProblems(page: Page): Promise<TextProblem[]> {
  return page.evaluate(() => {
    // Keys carry the kind and the text, so the same finding met through several text nodes is
    // reported once.
    const found = new Map<string, { kind: string; text: string }>();
    const onTop = (el: Element, rect: DOMRect) => {
      // `elementFromPoint` gives null outside the window, so the centre is pulled to the nearest
      // edge: a centre at x = -40 is probed at 0.
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      const control = (node: Element) => node.closest('[role="tab"], [role="button"], [role="link"]');
      // An icon of the same control drawn over the text still counts as this screen's.
      return el.contains(hit) || hit.contains(el) || (!!control(el) && control(el) === control(hit));
    };
    const shown = (el: Element) => {
      // Opacity is not inherited in computed styles, so a see-through ancestor shows up only by
      // climbing.
      for (let box: Element | null = el; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.opacity === '0' || style.visibility === 'hidden') return false;
      }
      return true;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || !text.trim()) continue;
      const rect = el.getBoundingClientRect();
      const inView = rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight;
      if (!inView || rect.right <= 0 || rect.left >= innerWidth || !onTop(el, rect) || !shown(el)) continue;

      for (let box: HTMLElement | null = el; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const clamps =
          style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none');
        if (!clamps) continue;
        // One pixel of slack absorbs the rounding of these whole-number sizes.
        if (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1) {
          found.set(`e:${box.textContent}`, { kind: 'cut with an ellipsis', text: box.textContent ?? '' });
        }
        // Only the nearest clamping box is judged.
        break;
      }

      const words = /\S+/g;
      for (let match = words.exec(text); match; match = words.exec(text)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
        const lineHeight = Math.min(...[...range.getClientRects()].map((r) => r.height));
        // Fragments 20 px high with tops at 100 and 120 differ by 20, more than 10, so the word is
        // broken.
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > lineHeight / 2) {
          found.set(`w:${match[0]}`, {
            kind: 'word broken across lines',
            text: `${match[0]} (in "${text}")`,
          });
        }
      }
    }
    return [...found.values()];
  }) as Promise<TextProblem[]>;
}
