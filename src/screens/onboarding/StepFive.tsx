/*
 * Plays the intro video with its own overlay of play, seek, mute and full-screen controls, and
 * marks the video step as done as soon as it mounts. Buttons act on the native player, and the
 * player's events feed back the playing state, mute state and progress that the overlay draws, so
 * the icons follow the player rather than the button presses. Playing, seeking, muting or touching
 * the picture also goes through `showControls`, which shares one hide timer held in a ref.
 */
import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { verticalScale } from 'react-native-size-matters';

import { MaterialCommunityIcons } from '../../components/icons/Glyph';
import { touchTarget } from '../../components/touchTarget';
import { config } from '../../config';
import { useOnboardingContext } from '../../context/OnBoardingProvider';

/**
 * Milliseconds without a further `showControls` call before the control bar disappears.
 */
const CONTROLS_TIMEOUT = 3000;

// The player is a native object whose properties are its setters.
function setPlayerMuted(player: VideoPlayer, muted: boolean) {
  // Nothing is stored in React here: the resulting `mutedChange` event is what updates the mute
  // icon.
  player.muted = muted;
}

/**
 * `fraction` is expected between 0 and 1: 0.25 of a 120 second video seeks to second 30. While the
 * duration is still 0 the call does nothing, as there is no position to work out.
 */
function seekPlayer(player: VideoPlayer, fraction: number) {
  if (player.duration > 0) player.currentTime = fraction * player.duration;
}

export function StepFive() {
  const { dispatch } = useOnboardingContext();
  // The setup callback asks for a `timeUpdate` event every half second. Without an interval the
  // player does not send them, and the progress bar would stand still.
  const player = useVideoPlayer(config.introVideoUrl, (created) => {
    created.timeUpdateEventInterval = 0.5;
  });
  const viewRef = useRef<VideoView>(null);
  const [controlsShown, setControlsShown] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const [progress, setProgress] = useState(0);
  // Stays 0 until the seek area has been laid out, and the press handler there checks for that
  // before dividing by it.
  const [trackWidth, setTrackWidth] = useState(0);
  // A ref, so that renders share the same timer handle and replacing it causes no render of its
  // own.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The player's current value covers the first render; later values come from the event. This
  // also catches changes that no button here caused, such as playback stopping at the end.
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { muted } = useEvent(player, 'mutedChange', { muted: player.muted });

  useEffect(() => {
    // The intro counts as seen once offered; watching it through is not enforced.
    dispatch({ type: 'SET_VIDEO', payload: true });
    console.log('Video automatically marked as completed ✅');
  }, [dispatch]);

  // With an empty dependency list the cleanup runs only on unmount. It reads the ref at that
  // moment, so it cancels the latest timer and no hide callback fires for a screen that is gone.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    []
  );

  useEventListener(player, 'playToEnd', () => {
    console.log('Video has ended');
    dispatch({ type: 'SET_VIDEO', payload: true });
  });
  // The event field is renamed to `playing` so that it does not shadow the `isPlaying` of the
  // component.
  useEventListener(player, 'playingChange', ({ isPlaying: playing }) => {
    console.log(playing ? 'Video is playing' : 'Video is paused');
  });
  // Only the error status is acted on, and only by logging; the overlay stays as it is.
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') console.log('Error loading video:', error);
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    // Progress is a fraction: 30 seconds into 120 gives 0.25, drawn as a 25% wide fill. An unknown
    // duration of 0 gives 0 instead of a division by zero, and the cap at 1 keeps the fill inside
    // its track.
    setProgress(player.duration > 0 ? Math.min(1, currentTime / player.duration) : 0);
  });

  const showControls = () => {
    // The previous timer must go first, or it would hide the bar too early: after presses at 0 and
    // 2 seconds the bar should leave at 5 seconds, not at 3.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    // Logs only the change from hidden to shown; further calls merely extend the time.
    if (!controlsShown) console.log('Controls are visible');
    setControlsShown(true);
    hideTimer.current = setTimeout(() => {
      setControlsShown(false);
      console.log('Controls are hidden');
    }, CONTROLS_TIMEOUT);
  };

  // A touch on the picture can pause but does not start playback. On a paused video it only brings
  // up the bar, whose play button then takes the place of the large one in the centre.
  const handleVideoPress = () => {
    if (isPlaying) player.pause();
    showControls();
  };

  const togglePlay = () => {
    // `isPlaying` comes from the same event as the button's icon and label, so the action matches
    // what the button shows.
    if (isPlaying) player.pause();
    else player.play();
    showControls();
  };

  const toggleMute = () => {
    setPlayerMuted(player, !muted);
    showControls();
  };

  // Sibling order matters: the full-size Pressable lies above the video and below the buttons, so
  // they receive their own touches and the rest of the picture goes to `handleVideoPress`.
  return (
    <View style={styles.box}>
      <VideoView
        ref={viewRef}
        player={player}
        nativeControls={false}
        contentFit={fullscreen ? 'cover' : 'contain'}
        onFullscreenEnter={() => {
          // The flag only switches `contentFit`. It is set from the view's callbacks and not by
          // the full-screen button, so leaving full screen in another way also resets it.
          setFullscreen(true);
          console.log('Entered fullscreen mode');
        }}
        onFullscreenExit={() => {
          setFullscreen(false);
          console.log('Exited fullscreen mode');
        }}
        style={styles.video}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Intro video"
        onPress={handleVideoPress}
        style={StyleSheet.absoluteFill}
      />
      {/* A paused video always shows how to start it, also before the first touch. */}
      {!isPlaying && !controlsShown ? (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Play"
            onPress={togglePlay}
            style={styles.bigPlay}
          >
            <MaterialCommunityIcons name="play" size={36} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
      {controlsShown ? (
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
            onPress={togglePlay}
            style={touchTarget(28)}
          >
            <MaterialCommunityIcons name={isPlaying ? 'pause' : 'play'} size={28} color="#FFFFFF" />
          </Pressable>
          <Pressable
            accessibilityRole="adjustable"
            accessibilityLabel="Seek"
            onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
            onPress={(event) => {
              // A press at 75 on a 300 wide track gives 0.25. `seekArea` has no horizontal
              // padding, so the offset means the same whether the touch lands on the area, the
              // track or the fill.
              if (trackWidth > 0) seekPlayer(player, Math.min(1, event.nativeEvent.locationX / trackWidth));
              showControls();
            }}
            style={styles.seekArea}
          >
            <View style={styles.seekTrack}>
              <View style={[styles.seekFill, { width: `${progress * 100}%` }]} />
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={muted ? 'Unmute' : 'Mute'}
            onPress={toggleMute}
            style={touchTarget(24)}
          >
            <MaterialCommunityIcons name={muted ? 'volume-off' : 'volume-high'} size={24} color="#FFFFFF" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Full screen"
            onPress={() => viewRef.current?.enterFullscreen()}
            style={touchTarget(26)}
          >
            <MaterialCommunityIcons name="fullscreen" size={26} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box clips the video to its rounded corners. The seek track is only 4 high, and the vertical
 * padding of `seekArea` makes the part that can be touched 24 high.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: verticalScale(200),
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  // Sized, not only pinned: a video element keeps its own size when only its edges are set, and the
  // box would crop it.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bigPlay: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  seekArea: { flex: 1, paddingVertical: 10 },
  seekTrack: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  seekFill: { height: 4, borderRadius: 2, backgroundColor: '#FF0000' },
});
