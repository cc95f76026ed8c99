import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { AlertSound, AlertSoundPlayer } from './soundTypes';

export type { AlertSound } from './soundTypes';

const ALERT_SOUND = require('../../assets/kelbrin_alert.wav');

/** expo-audio loads the file off the JS thread when a player is created, so there is nothing to warm. */
export const prepareAlertSound: AlertSoundPlayer['prepareAlertSound'] = (): void => {};

/** Starts the alert tone, looping until stopped; null when it could not be loaded. */
export const playAlertSound: AlertSoundPlayer['playAlertSound'] = (): AlertSound | null => {
  let player: AudioPlayer;
  try {
    player = createAudioPlayer(ALERT_SOUND);
  } catch (error) {
    console.log('Failed to load sound', error);
    return null;
  }
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.error) console.log('Playback failed', status.error);
  });
  player.loop = true;
  player.play();
  let released = false;
  return {
    stop: () => {
      if (released) return;
      released = true;
      subscription.remove();
      player.pause();
      player.remove();
    },
  };
};
