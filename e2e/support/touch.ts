import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** One finger or the mouse button: pressed at a point, moved, lifted. */
export interface Pointer {
  down: (at: Point) => Promise<void>;
  move: (at: Point) => Promise<void>;
  up: () => Promise<void>;
}

/** A finger on the screen: Chromium's own touch input, the events a phone's browser would fire. */
export async function touchInput(page: Page): Promise<Pointer> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [],
    });
  };
  return {
    down: (at: Point) => send('touchStart', at),
    move: (at: Point) => send('touchMove', at),
    up: () => send('touchEnd'),
  };
}

/** The mouse with the same three moves, so a test can run one gesture with either. */
export function mouseInput(page: Page): Pointer {
  return {
    down: async (at: Point) => {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    move: (at: Point) => page.mouse.move(at.x, at.y),
    up: () => page.mouse.up(),
  };
}
