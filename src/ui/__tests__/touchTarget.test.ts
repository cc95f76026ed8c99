import { MIN_TOUCH_TARGET, touchTarget } from '#/ui/touchTarget';

test.each([
  [25, 0],
  [22, 0],
  [39, 6],
  [44, 0],
  [60, 0],
])(
  'a %s-unit control with padding %s is at least a 44-unit target and takes its old room',
  (box, padding) => {
    const style = touchTarget(box, padding) as { padding: number; margin: number };
    const target = box - 2 * padding + 2 * style.padding;
    expect(target).toBeGreaterThanOrEqual(Math.min(MIN_TOUCH_TARGET, Math.max(box, MIN_TOUCH_TARGET)));
    // The room it takes in the layout is what it took before.
    expect(target + 2 * style.margin).toBeCloseTo(box);
  }
);
