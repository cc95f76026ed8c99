import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ToastProvider } from '#/context/ToastProvider';
import { en, type Translations } from '#/locales/en';
import { SwipeButton } from '#/screens/home/SwipeButton';
import { BUTTON_WIDTH, H_SWIPE_RANGE } from '#/screens/home/swipeGeometry';
import { updateOnboarding } from '#/services/dispatchService';

jest.mock('#/services/dispatchService', () => ({ updateOnboarding: jest.fn() }));

const update = updateOnboarding as jest.Mock;
const W = Dimensions.get('window').width;
// Long enough for the springs, short of the toast's three seconds.
const SETTLED_MS = 2000;

let onToggle: jest.Mock;
let dispatch: jest.Mock;
let renders: number;

function renderToggle({
  pickUp = false,
  translations = en,
}: { pickUp?: boolean; translations?: Translations } = {}) {
  return render(
    <ToastProvider>
      <Profiler id="toggle" onRender={() => (renders += 1)}>
        <SwipeButton pickUp={pickUp} onToggle={onToggle} dispatch={dispatch} translations={translations} />
      </Profiler>
    </ToastProvider>
  );
}

/** A drag of the knob by `travel`, moved in `steps` frames, then released. */
async function drag(travel: number, steps = 1) {
  const moves = Array.from({ length: steps }, (_, index) => ({
    translationX: (travel * (index + 1)) / steps,
  }));
  fireGestureHandler(getByGestureTestId('swipe-button-knob'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...moves,
    { state: State.END, translationX: travel },
  ]);
  // The release reaches React on the next frame; then the server's answer is handled.
  act(() => jest.advanceTimersByTime(16));
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(SETTLED_MS));
}

function knobOffset(): number {
  const style = getAnimatedStyle(screen.getByTestId('swipe-button-knob')) as {
    transform: { translateX: number }[];
  };
  return style.transform[0]!.translateX;
}

function statusLook() {
  const style = getAnimatedStyle(screen.getByTestId('swipe-button-status')) as {
    opacity: number;
    transform: { translateX: number }[];
  };
  return { opacity: style.opacity, shift: style.transform[0]!.translateX };
}

beforeEach(() => {
  jest.useFakeTimers();
  update.mockReset().mockResolvedValue({ success: true, messsage: 'Status updated', data: {} });
  onToggle = jest.fn();
  dispatch = jest.fn();
  renders = 0;
});

afterEach(() => jest.useRealTimers());

test.each([
  { label: 'exactly at 0.38 W', travel: 0.38 * W, on: true, rest: H_SWIPE_RANGE },
  { label: 'just short of 0.38 W', travel: 0.38 * W - 0.5, on: false, rest: 0 },
  { label: 'where it started', travel: 0, on: false, rest: 0 },
])('a release $label sends on = $on and settles the knob', async ({ travel, on, rest }) => {
  renderToggle();
  await drag(travel);

  expect(onToggle).toHaveBeenLastCalledWith(on);
  expect(update).toHaveBeenCalledWith(dispatch, { isAcceptingPickUps: on });
  expect(knobOffset()).toBeCloseTo(rest, 1);
  expect(screen.getByText('Status updated')).toBeOnTheScreen();
  expect(screen.getByText(on ? 'On' : 'Off')).toBeOnTheScreen();
});

test('a refused switch on springs back to the left, shows the error and tells Home off', async () => {
  update.mockResolvedValue({ name: 'APIError', success: false, message: 'Rider not approved', code: 403 });
  renderToggle();

  await drag(0.6 * W);

  expect(onToggle.mock.calls).toEqual([[true], [false]]);
  expect(knobOffset()).toBeCloseTo(0, 1);
  expect(screen.getByText('Rider not approved')).toBeOnTheScreen();
  expect(screen.getByText('Currently off the road')).toBeOnTheScreen();
});

test('a refused switch off springs back to the right and tells Home on', async () => {
  renderToggle({ pickUp: true });
  act(() => jest.advanceTimersByTime(SETTLED_MS));
  update.mockResolvedValue({
    name: 'APIError',
    success: false,
    message: 'Finish your trip first',
    code: 409,
  });

  await drag(-0.6 * W);

  expect(update).toHaveBeenCalledWith(dispatch, { isAcceptingPickUps: false });
  expect(onToggle).toHaveBeenLastCalledWith(true);
  expect(knobOffset()).toBeCloseTo(H_SWIPE_RANGE, 1);
  expect(screen.getByText('Accepting pick-ups')).toBeOnTheScreen();
});

test('a failure while handling the answer also springs back', async () => {
  update.mockRejectedValue(new Error('Unexpected answer'));
  renderToggle();

  await drag(0.6 * W);

  expect(onToggle).toHaveBeenLastCalledWith(false);
  expect(screen.getByText('Unexpected answer')).toBeOnTheScreen();
});

test('the stored flag turns the control on without asking the server', () => {
  renderToggle({ pickUp: true });
  act(() => jest.advanceTimersByTime(SETTLED_MS));

  expect(onToggle).toHaveBeenCalledWith(true);
  expect(update).not.toHaveBeenCalled();
  expect(knobOffset()).toBeCloseTo(H_SWIPE_RANGE, 1);
  expect(screen.getByText('On')).toBeOnTheScreen();
});

test('moving the knob renders nothing in React until the release', async () => {
  renderToggle();
  const before = renders;

  await drag(0.7 * W, 40);

  expect(renders - before).toBe(1);
  expect(screen.getByText('On')).toBeOnTheScreen();
});

test('a fast move past the end leaves the knob where it last was, short of the threshold', async () => {
  renderToggle();
  fireGestureHandler(getByGestureTestId('swipe-button-knob'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    { translationX: 0.3 * W },
    { translationX: 2 * W },
    { state: State.END, translationX: 2 * W },
  ]);
  act(() => jest.advanceTimersByTime(16));
  await act(async () => undefined);

  expect(onToggle).toHaveBeenLastCalledWith(false);
  expect(update).toHaveBeenCalledWith(dispatch, { isAcceptingPickUps: false });
});

test.each([
  { label: 'on, up to 20 characters', text: 'Accepting pick-ups', shift: -0.45 * BUTTON_WIDTH },
  { label: 'on, longer than 20 characters', text: 'Acceptation des ramassages', shift: -0.25 * BUTTON_WIDTH },
])('the status text $label shifts by its share of the track at full range', ({ text, shift }) => {
  renderToggle({ pickUp: true, translations: { ...en, acceptingPickups: text } });
  act(() => jest.advanceTimersByTime(SETTLED_MS));

  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(statusLook().opacity).toBeCloseTo(1, 2);
  expect(statusLook().shift).toBeCloseTo(shift, 1);
});

test('the off text is fully visible and unshifted at rest', () => {
  renderToggle();
  expect(statusLook()).toEqual({ opacity: 1, shift: 0 });
});
