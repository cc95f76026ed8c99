import { Asset } from 'expo-asset';

import { loadsSettled } from '#/utils/pendingLoads';
import { whenIdle } from '#/utils/whenIdle';

import type { AlertSound, AlertSoundPlayer } from './soundTypes';

export type { AlertSound } from './soundTypes';

const ALERT_SOUND = require('../../assets/kelbrin_alert.wav');

let prepared: HTMLAudioElement | null = null;

function loadTone(): HTMLAudioElement | null {
  try {
    const audio = new Audio(Asset.fromModule(ALERT_SOUND).uri);
    audio.loop = true;
    audio.preload = 'auto';
    return audio;
  } catch (error) {
    console.log('Failed to load sound', error);
    return null;
  }
}

function loadNextTone() {
  prepared ??= loadTone();
}

/**
 * Creating the media element and fetching the tone cost the page several frames, which an offer
 * would otherwise spend just as its dialog is drawn: the tone is loaded ahead, once the page is idle
 * so it does not compete with the first screen's downloads.
 */
export const prepareAlertSound: AlertSoundPlayer['prepareAlertSound'] = (): void => {
  const load = () => void loadsSettled().then(loadNextTone);
  whenIdle(load, 5000);
};

/**
 * Browsers may refuse to start sound before the user has interacted with the page; play()'s
 * promise reports that, which expo-audio's web player leaves unhandled.
 */
export const playAlertSound: AlertSoundPlayer['playAlertSound'] = (): AlertSound | null => {
  const audio = prepared ?? loadTone();
  prepared = null;
  if (!audio) return null;
  audio.play().catch((error: unknown) => console.log('Playback failed', error));
  let released = false;
  return {
    stop: () => {
      if (released) return;
      released = true;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      loadNextTone();
    },
  };
};
