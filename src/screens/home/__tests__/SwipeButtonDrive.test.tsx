import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, Dimensions, NativeModules } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { ToastProvider } from '../../../context/ToastProvider';
import { en } from '../../../locales/en';
import { updateOnboarding } from '../../../services/dispatchService';
import { SwipeButton } from '../SwipeButton';
import { H_SWIPE_RANGE } from '../swipeGeometry';

// The phones' drive as it is: the toolkit's native animation module (a recording stand-in in Jest)
// receives the knob's graph and its springs, and JavaScript never sees the frames of a drag.
jest.mock('../../../services/dispatchService', () => ({ updateOnboarding: jest.fn() }));

const nativeAnimated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
const W = Dimensions.get('window').width;

let renders: number;

function renderToggle() {
  const tree = () => (
    <ToastProvider>
      <Profiler id="toggle" onRender={() => (renders += 1)}>
        <SwipeButton pickUp={false} onToggle={jest.fn()} dispatch={jest.fn()} translations={en} />
      </Profiler>
    </ToastProvider>
  );
  render(tree());
  // The gesture library hands its handler's tag to the view only on the render after mounting.
  screen.rerender(tree());
}

beforeEach(() => {
  jest.useFakeTimers();
  (updateOnboarding as jest.Mock).mockResolvedValue({ success: true, messsage: 'Status updated' });
  renders = 0;
  Object.values(nativeAnimated).forEach((fn) => fn.mockClear?.());
});

afterEach(() => jest.useRealTimers());

test("the finger's travel is mapped into the knob's graph on the drawing side", () => {
  const event = jest.spyOn(Animated, 'event');
  renderToggle();

  expect(event).toHaveBeenCalledWith([{ nativeEvent: { translationX: expect.any(Animated.Value) } }], {
    useNativeDriver: true,
  });
  event.mockRestore();
});

test('a drag reaches React once, at the release, however many frames it moves', async () => {
  renderToggle();
  const before = renders;

  fireGestureHandler(screen.getByTestId('swipe-button-knob'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...Array.from({ length: 40 }, (_, index) => ({ translationX: (0.7 * W * (index + 1)) / 40 })),
    { state: State.END, translationX: 0.7 * W },
  ]);
  expect(renders - before).toBe(1);
  await act(async () => undefined);

  expect(screen.getByText('On')).toBeOnTheScreen();
  // The settling spring runs natively too, towards the right end.
  expect(nativeAnimated.startAnimatingNode).toHaveBeenCalledWith(
    expect.any(Number),
    expect.any(Number),
    expect.objectContaining({ type: 'spring', toValue: H_SWIPE_RANGE }),
    expect.any(Function)
  );
});
