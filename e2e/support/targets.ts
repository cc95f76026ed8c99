import type { Page } from 'playwright-core';

export const MIN_TARGET = 44;

/**
 * Visible controls without text of their own (icon buttons) whose pressable box is under 44 px in
 * either direction. The browser build ignores `hitSlop`, so the box itself must be big enough.
 */
export function smallIconTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const small: string[] = [];
    const controls = document.querySelectorAll(
      '[role="button"], [role="link"], [role="tab"], [role="checkbox"]'
    );
    for (const control of controls) {
      if (control.textContent?.trim()) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || rect.bottom <= 0 || rect.top >= innerHeight) continue;
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      if (!hit || !(control.contains(hit) || hit.contains(control))) continue;
      if (rect.width < min - 0.5 || rect.height < min - 0.5) {
        const name = control.getAttribute('aria-label') ?? control.getAttribute('data-testid') ?? '?';
        small.push(`${name} (${Math.round(rect.width)}×${Math.round(rect.height)})`);
      }
    }
    return small;
  }, MIN_TARGET);
}
