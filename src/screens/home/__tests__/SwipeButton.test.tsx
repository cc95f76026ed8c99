/*
 * Drives the knob of SwipeButton with simulated gestures and checks where it settles, what is sent
 * to the server and what Home is told. `renderToggle` mounts the control in a toast provider,
 * `drag` plays a gesture and runs the timers, and `knobOffset` and `statusLook` read the animated
 * styles. The server call is a mock whose answer each test may replace before dragging. Fake
 * timers must be in place before rendering, because the springs run on them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { ToastProvider } from '#/context/ToastProvider';
import { en, type Translations } from '#/locales/en';
import { SwipeButton } from '#/screens/home/SwipeButton';
import { BUTTON_WIDTH, H_SWIPE_RANGE } from '#/screens/home/swipeGeometry';
import { updateOnboarding } from '#/services/dispatchService';

// On phones the knob's graph runs on the drawing side, out of the test's sight; driven here, the
// same graph can be read from the views (SwipeButtonDrive.test.tsx checks the phones' drive).
jest.mock('#/components/animationDriver', () => ({ useNativeDriver: false }));
jest.mock('#/services/dispatchService', () => ({ updateOnboarding: jest.fn() }));

const update = updateOnboarding as jest.Mock;
/**
 * Travels are given as shares of the window width, so the cases do not depend on the screen size
 * Jest reports.
 */
const W = Dimensions.get('window').width;
// Long enough for the springs, short of the toast's three seconds.
const SETTLED_MS = 2000;

let onToggle: jest.Mock;
let dispatch: jest.Mock;

function renderToggle({
  pickUp = false,
  translations = en,
}: { pickUp?: boolean; translations?: Translations } = {}) {
  // A function, so each call builds new elements; React could skip the second render if it were
  // handed the identical element.
  const tree = () => (
    <ToastProvider>
      <SwipeButton pickUp={pickUp} onToggle={onToggle} dispatch={dispatch} translations={translations} />
    </ToastProvider>
  );
  render(tree());
  // The gesture library hands its handler's tag to the view only on the render after mounting.
  screen.rerender(tree());
}

/** A drag of the knob through each of `travels`, then released at the last. */
async function drag(...travels: number[]) {
  fireGestureHandler(screen.getByTestId('swipe-button-knob'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...travels.map((translationX) => ({ translationX })),
    { state: State.END, translationX: travels[travels.length - 1] },
  ]);
  // Lets the mocked server answer arrive first, so a spring back after a refusal has begun before
  // the timers advance.
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(SETTLED_MS));
}

/**
 * Flattens the style because it may be an array, in which a later entry overrides an earlier one.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    opacity?: number;
    transform: { translateX: number }[];
  };
}

const knobOffset = () => styleOf('swipe-button-knob').transform[0]!.translateX;
const statusLook = () => {
  const style = styleOf('swipe-button-status');
  return { opacity: style.opacity, shift: style.transform[0]!.translateX };
};

beforeEach(() => {
  jest.useFakeTimers();
  // The default answer accepts the change; tests about refusals replace it after this reset.
  update.mockReset().mockResolvedValue({ success: true, messsage: 'Status updated', data: {} });
  onToggle = jest.fn();
  dispatch = jest.fn();
});

afterEach(() => jest.useRealTimers());

// The threshold includes 0.38 W itself, and half a point less stays off. The last travel decides,
// not the furthest: a drag to 0.2 W and back to 0 ends off. Flicks beyond either end settle within
// 0 and `H_SWIPE_RANGE`.
test.each([
  { label: 'exactly at 0.38 W', travels: [0.38 * W], on: true, rest: H_SWIPE_RANGE },
  { label: 'just short of 0.38 W', travels: [0.38 * W - 0.5], on: false, rest: 0 },
  { label: 'where it started', travels: [0.2 * W, 0], on: false, rest: 0 },
  { label: 'after a fast flick past the end', travels: [0.3 * W, 2 * W], on: true, rest: H_SWIPE_RANGE },
  { label: 'after a flick past the start', travels: [-2 * W], on: false, rest: 0 },
])('a release $label sends on = $on and settles the knob', async ({ travels, on, rest }) => {
  renderToggle();
  await drag(...travels);

  expect(onToggle).toHaveBeenLastCalledWith(on);
  expect(update).toHaveBeenCalledTimes(1);
  expect(update).toHaveBeenCalledWith(dispatch, { isAcceptingPickUps: on });
  expect(knobOffset()).toBeCloseTo(rest, 1);
  expect(screen.getByText('Status updated')).toBeOnTheScreen();
  expect(screen.getByText(on ? 'On' : 'Off')).toBeOnTheScreen();
});

// Timers are not advanced here, so the offset read is the finger's travel held within the track: 3
// W gives `H_SWIPE_RANGE` and -W gives 0.
test.each([
  { label: 'follows the finger', travel: 0.25 * W, offset: 0.25 * W },
  { label: 'holds at the right end', travel: 3 * W, offset: H_SWIPE_RANGE },
  { label: 'holds at the left end', travel: -W, offset: 0 },
])('at the release the knob $label, before it settles', async ({ travel, offset }) => {
  renderToggle();
  fireGestureHandler(screen.getByTestId('swipe-button-knob'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    { translationX: travel },
  ]);

  expect(knobOffset()).toBeCloseTo(offset, 1);
  // Lets the pending answer finish inside `act`, so its state updates do not land after the test.
  await act(async () => undefined);
});

/** Phones read `accessibilityState`; the web build reads only `aria-checked`. Both must say the same. */
function expectSwitch(name: string, checked: boolean) {
  const knob = screen.getByRole('switch', { name });
  expect(knob).toHaveProp('accessibilityState', { checked });
  expect(knob).toHaveProp('aria-checked', checked);
}

test('the knob is a switch whose checked state follows the control, for phones and the web alike', async () => {
  update.mockResolvedValueOnce({ success: true, message: 'Updated' });
  renderToggle();
  expectSwitch('Currently off the road', false);

  await drag(0.6 * W);
  expectSwitch('Accepting pick-ups', true);

  update.mockResolvedValueOnce({
    name: 'APIError',
    success: false,
    message: 'Finish your trip first',
    code: 409,
  });
  // The knob now rests at the right, so switching off takes a negative travel. The refusal must
  // leave the switch checked.
  await drag(-0.6 * W);
  expectSwitch('Accepting pick-ups', true);
});

test('a refused switch on springs back to the left, shows the error and tells Home off', async () => {
  update.mockResolvedValue({ name: 'APIError', success: false, message: 'Rider not approved', code: 403 });
  renderToggle();

  await drag(0.6 * W);

  // Home is told on at the release, before the server has answered, and off once the refusal
  // arrives. Both calls matter, in this order.
  expect(onToggle.mock.calls).toEqual([[true], [false]]);
  expect(knobOffset()).toBeCloseTo(0, 1);
  expect(screen.getByText('Rider not approved')).toBeOnTheScreen();
  expect(screen.getByText('Currently off the road')).toBeOnTheScreen();
});

test('a refused switch off springs back to the right and tells Home on', async () => {
  renderToggle({ pickUp: true });
  // Lets the opening spring reach the right end first, so the drag starts from there.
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
  // A rejected promise takes a different path from a resolved answer with `success: false`, yet it
  // must undo the switch in the same way.
  update.mockRejectedValue(new Error('Unexpected answer'));
  renderToggle();

  await drag(0.6 * W);

  expect(onToggle).toHaveBeenLastCalledWith(false);
  expect(knobOffset()).toBeCloseTo(0, 1);
  expect(screen.getByText('Unexpected answer')).toBeOnTheScreen();
});

// Home still hears `true` on mounting, but nothing is sent, since the flag is only being restored.
test('the stored flag turns the control on without asking the server', () => {
  renderToggle({ pickUp: true });
  act(() => jest.advanceTimersByTime(SETTLED_MS));

  expect(onToggle).toHaveBeenCalledWith(true);
  expect(update).not.toHaveBeenCalled();
  expect(knobOffset()).toBeCloseTo(H_SWIPE_RANGE, 1);
  expect(screen.getByText('On')).toBeOnTheScreen();
});

// The share depends on the text's length: "Accepting pick-ups" has 18 characters and shifts by
// 0.45 of the button's width, while the French text has 26 and shifts by 0.25. Negative values
// move it left.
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
