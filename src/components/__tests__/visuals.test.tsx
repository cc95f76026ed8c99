/*
 * Pins down the measurements and callbacks of four presentational components: the loader's
 * animation at given moments, the message dialog's button and back action, and the sizes of two
 * drawings that depend on the window. Time and window width are both faked, so a table row sets
 * its input exactly and then reads the resulting styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BlackCircleContainer } from '../BlackCircleContainer';
import { DotLoader } from '../DotLoader';
import { ModalMessage } from '../ModalMessage';
import { TextWithDash } from '../TextWithDash';

// On phones the loader runs on the drawing side, out of the test's sight; driven here, the same
// timing and interpolations can be read from the dots.
jest.mock('../animationDriver', () => ({ useNativeDriver: false }));
// The react-native index hands out this module's default export, so replacing it here also
// replaces the hook imported above.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 2, fontScale: 1 })),
}));

/**
 * Has to run before render, since the width is read while rendering; the value stays in force
 * until it is set again.
 */
const windowOf = (width: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });

describe('DotLoader', () => {
  // Fake timers go in before the render, so the animation starts on the clock that the test
  // advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opacity and shift peak once every 500 ms, while scale takes 1000 ms to grow and shrink back.
  // At 125 ms, a quarter of the first 500, opacity is halfway to its peak (0.5), shift is 15 × 0.5
  // = 7.5 and scale is 0.5 + 0.5 × 125 / 500 = 0.625.
  test.each`
    at      | opacity | shift  | scale
    ${0}    | ${0}    | ${0}   | ${0.5}
    ${125}  | ${0.5}  | ${7.5} | ${0.625}
    ${250}  | ${1}    | ${15}  | ${0.75}
    ${500}  | ${0}    | ${0}   | ${1}
    ${750}  | ${1}    | ${15}  | ${0.75}
    ${1000} | ${0}    | ${0}   | ${0.5}
    ${1250} | ${1}    | ${15}  | ${0.75}
  `(
    'at $at ms all three dots have opacity $opacity, shift $shift, scale $scale',
    ({ at, opacity, shift, scale }) => {
      render(<DotLoader />);
      act(() => jest.advanceTimersByTime(at));
      const dots = screen.getAllByTestId('dot-loader-dot');
      expect(dots).toHaveLength(3);
      for (const dot of dots) {
        const style = StyleSheet.flatten(dot.props.style);
        expect(style.opacity).toBeCloseTo(opacity);
        // The order is part of the check: with the translation listed first, the shift is not
        // shrunk by the scale.
        expect(style.transform).toEqual([
          { translateX: expect.closeTo(shift) },
          { scale: expect.closeTo(scale) },
        ]);
      }
    }
  );
});

describe('ModalMessage', () => {
  const props = {
    setIsModalVisible: jest.fn(),
    modalTitle: 'Phone Verification completed',
    modalMessage: 'Well done on completing your phone verification',
    modalButtonText: 'Go to Dashboard',
  };

  test('hidden, it draws nothing', () => {
    render(<ModalMessage {...props} isModalVisible={false} handleGoTo={jest.fn()} />);
    expect(screen.queryByText(props.modalTitle)).toBeNull();
  });

  test("its button runs the caller's action and leaves hiding to the caller", () => {
    const handleGoTo = jest.fn();
    render(<ModalMessage {...props} isModalVisible handleGoTo={handleGoTo} />);
    expect(screen.getByText(props.modalMessage)).toBeOnTheScreen();
    expect(screen.getByText('Go to Dashboard ')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Go to Dashboard'));
    expect(handleGoTo).toHaveBeenCalledTimes(1);
    expect(props.setIsModalVisible).not.toHaveBeenCalled();
    expect(screen.getByText(props.modalTitle)).toBeOnTheScreen();
  });

  test('the system back action asks the caller to hide it', () => {
    // A mock of its own keeps this call off the shared one in props, which the button test expects
    // to be unused.
    const setIsModalVisible = jest.fn();
    render(
      <ModalMessage {...props} setIsModalVisible={setIsModalVisible} isModalVisible handleGoTo={jest.fn()} />
    );
    // fireEvent turns this name into the onRequestClose handler, which Android's back button
    // triggers on a modal.
    fireEvent(screen.getByTestId('modal-message'), 'requestClose');
    expect(setIsModalVisible).toHaveBeenCalledWith(false);
  });
});

describe('window-sized drawings', () => {
  // The first circle is 0.6 of the window in both rows (600 × 0.6 = 360, 400 × 0.6 = 240); the
  // second is the full width at 600 but half of it at 400.
  test.each`
    window | first  | second
    ${600} | ${360} | ${600}
    ${400} | ${240} | ${200}
  `('BlackCircleContainer on a $window-wide window', ({ window, first, second }) => {
    windowOf(window);
    render(<BlackCircleContainer />);
    expect(screen.getByTestId('circle-first')).toHaveStyle({ width: first, left: 2 });
    expect(screen.getByTestId('circle-second')).toHaveStyle({ width: second, left: 170, top: 50 });
  });

  test.each`
    window | dash
    ${400} | ${20}
    ${600} | ${10}
  `('TextWithDash on a $window-wide window draws a $dash-wide dash', ({ window, dash }) => {
    windowOf(window);
    render(<TextWithDash text="Home" />);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-dash')).toHaveStyle({ width: dash });
  });
});
