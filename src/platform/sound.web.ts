import { Asset } from 'expo-asset';

import type { AlertSound } from './soundTypes';

export type { AlertSound } from './soundTypes';

const ALERT_SOUND = require('../../assets/kelbrin_alert.wav');

/**
 * Browsers may refuse to start sound before the user has interacted with the page; play()'s
 * promise reports that, which expo-audio's web player leaves unhandled.
 */
export function playAlertSound(): AlertSound | null {
  let audio: HTMLAudioElement;
  try {
    audio = new Audio(Asset.fromModule(ALERT_SOUND).uri);
  } catch (error) {
    console.log('Failed to load sound', error);
    return null;
  }
  audio.loop = true;
  audio.play().catch((error: unknown) => console.log('Playback failed', error));
  let released = false;
  return {
    stop: () => {
      if (released) return;
      released = true;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}
