/*
 * Checks that an alert tone is created ahead of time, played by the next request without building
 * another, and replaced once stopped. The fake Audio class records each instance in a shared
 * static list, which is how the test counts elements and tells which one played.
 */
import { playAlertSound, prepareAlertSound } from '#/platform/sound.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/kelbrin_alert.wav' }) } }));

class FakeAudio {
  static made: FakeAudio[] = [];
  loop = false;
  preload = '';
  src: string | null;
  play = jest.fn(() => Promise.resolve());
  pause = jest.fn();
  load = jest.fn();
  constructor(src: string) {
    this.src = src;
    FakeAudio.made.push(this);
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = null;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeAudio.made = [];
  (global as unknown as { Audio: unknown }).Audio = FakeAudio;
});

afterEach(() => jest.useRealTimers());

test('a prepared tone is the one an offer plays, and stopping it releases it and loads the next', async () => {
  prepareAlertSound();
  // Nothing is built synchronously; the element appears only after the timers and promises are
  // drained.
  expect(FakeAudio.made).toHaveLength(0);
  await jest.runAllTimersAsync();
  expect(FakeAudio.made).toHaveLength(1);
  const [first] = FakeAudio.made;
  expect(first).toMatchObject({ loop: true, preload: 'auto' });

  const sound = playAlertSound();
  expect(FakeAudio.made).toHaveLength(1);
  expect(first?.play).toHaveBeenCalledTimes(1);

  sound?.stop();
  // A repeated stop must change nothing: pause stays at one call and the list at two elements.
  sound?.stop();
  expect(first?.pause).toHaveBeenCalledTimes(1);
  expect(first?.src).toBeNull();
  expect(FakeAudio.made).toHaveLength(2);
  expect(FakeAudio.made[1]?.play).not.toHaveBeenCalled();

  playAlertSound();
  expect(FakeAudio.made).toHaveLength(2);
  expect(FakeAudio.made[1]?.play).toHaveBeenCalledTimes(1);
});
