/*
 * Tests the video step against a hand-made player whose events the tests send themselves. Pressing
 * a control only records a call to play or pause; the screen learns of a change when playingChange
 * is emitted. Fake timers make the hiding delay exact, and Probe exposes the onboarding record
 * through seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OnBoardingProvider } from '../../../context/OnBoardingProvider';
import { onboardingRecorder } from '../../../testing/onboardingRecorder';
import { StepFive } from '../StepFive';

type Listener = (payload: Record<string, unknown>) => void;

/**
 * One object serves every render, so listeners and calls outlive a test unless the setup clears
 * them.
 */
const mockPlayer = {
  playing: false,
  muted: false,
  duration: 60,
  currentTime: 0,
  listeners: new Map<string, Set<Listener>>(),
  play: jest.fn(),
  pause: jest.fn(),
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    // Removes from the same set that emit reads, so an unsubscribed listener gets no further
    // events.
    return { remove: () => set.delete(listener) };
  },
  emit(name: string, payload: Record<string, unknown> = {}) {
    this.listeners.get(name)?.forEach((listener) => listener(payload));
  },
};

jest.mock('expo-video', () => ({ useVideoPlayer: () => mockPlayer, VideoView: () => null }));

const { seen, Probe } = onboardingRecorder();

const renderStep = () =>
  render(
    <OnBoardingProvider>
      <StepFive />
      <Probe />
    </OnBoardingProvider>
  );

beforeEach(() => {
  // Fake timers must be in place before rendering, or the hiding delay would run on the real
  // clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockPlayer.listeners.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the video counts as watched as soon as the step shows, and again at its end', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderStep();
  // True straight after rendering, with no playback event sent.
  expect(seen.record.has_watched_onboarding_video).toBe(true);
  expect(log).toHaveBeenCalledWith('Video automatically marked as completed ✅');
  act(() => mockPlayer.emit('playToEnd'));
  expect(log).toHaveBeenCalledWith('Video has ended');
  log.mockRestore();
});

test('a paused video shows its play control before any touch, and it starts the video', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderStep();
  // Mute appears only in the control bar, so its absence shows the bar is hidden while Play is
  // already offered.
  expect(screen.queryByLabelText('Mute')).toBeNull();
  fireEvent.press(screen.getByLabelText('Play'));
  expect(mockPlayer.play).toHaveBeenCalled();
  act(() => mockPlayer.emit('playingChange', { isPlaying: true }));
  expect(screen.getByLabelText('Pause')).toBeTruthy();
  expect(screen.queryByLabelText('Play')).toBeNull();
});

// The second touch comes 2999 ms after the first press of Play and restarts the delay: the bar is
// still there another 2999 ms later and goes 1 ms after that.
test('the control bar starts hidden, shows on a tap, pauses a playing video and hides 3000 ms after the last touch', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderStep();
  expect(screen.queryByLabelText('Mute')).toBeNull();
  fireEvent.press(screen.getByLabelText('Intro video'));
  // With the bar open there must still be one Play control, not one in the bar and another over
  // the video.
  expect(screen.getAllByLabelText('Play')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Play'));
  expect(mockPlayer.play).toHaveBeenCalled();
  act(() => mockPlayer.emit('playingChange', { isPlaying: true }));

  act(() => jest.advanceTimersByTime(2999));
  fireEvent.press(screen.getByLabelText('Intro video'));
  expect(mockPlayer.pause).toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByLabelText('Mute')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByLabelText('Mute')).toBeNull();
});
