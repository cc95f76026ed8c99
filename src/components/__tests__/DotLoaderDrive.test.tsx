import { render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { DotLoader } from '../DotLoader';

// The phones' drive as it is: the toolkit's native animation module (a recording stand-in in Jest).
const nativeAnimated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

test('on phones the dots run on the drawing side, one half-second timing at a time', () => {
  jest.useFakeTimers();
  Object.values(nativeAnimated).forEach((fn) => fn.mockClear?.());
  render(<DotLoader />);

  expect(screen.getAllByTestId('dot-loader-dot')).toHaveLength(3);
  expect(nativeAnimated.startAnimatingNode).toHaveBeenCalledWith(
    expect.any(Number),
    expect.any(Number),
    expect.objectContaining({ type: 'frames', toValue: 1 }),
    expect.any(Function)
  );
  const [, , config] = nativeAnimated.startAnimatingNode.mock.calls[0] as [
    number,
    number,
    { frames: number[] },
  ];
  // 60 frames a second for 500 ms, linear from 0 to 1.
  expect(config.frames.length).toBeGreaterThanOrEqual(30);
  expect(config.frames[Math.floor(config.frames.length / 2)]).toBeCloseTo(0.5, 1);
  jest.useRealTimers();
});
