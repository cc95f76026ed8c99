/*
 * Plays the introduction video with its own controls in place of the native ones. Player events
 * feed the rendered state, namely playing, muted and progress, while presses act on the player and
 * wait for those events to come back. Each press on the video, play, mute or seek bar shows the
 * control bar and restarts one shared hide timer. The step is recorded as done on mount, so
 * playback has no influence on that mark.
 */
import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { verticalScale } from 'react-native-size-matters';

import { config } from '#/config';
import { useOnboardingContext } from '#/context/OnBoardingProvider';
import { Button } from '#/ui/Button';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { PressableArea } from '#/ui/PressableArea';
import { color, radius, space } from '#/ui/tokens';

/**
 * Milliseconds without a press before the control bar hides.
 */
const CONTROLS_TIMEOUT = 3000;

// The player is a native object whose properties are its setters.
function setPlayerMuted(player: VideoPlayer, muted: boolean) {
  player.muted = muted;
}

/**
 * Takes a fraction from 0 to 1, so 0.25 of a 120 second video seeks to 30 seconds. While the
 * duration is still 0, before the video has loaded, the call does nothing.
 */
function seekPlayer(player: VideoPlayer, fraction: number) {
  if (player.duration > 0) player.currentTime = fraction * player.duration;
}

export function StepFive() {
  const { dispatch } = useOnboardingContext();
  const player = useVideoPlayer(config.introVideoUrl, (created) => {
    // In seconds. The player sends no timeUpdate events while this is 0, and the progress bar
    // would then stand still.
    created.timeUpdateEventInterval = 0.5;
  });
  const viewRef = useRef<VideoView>(null);
  const [controlsShown, setControlsShown] = useState(false);
  // Affects the fit alone: the picture fills the full screen, cropping if needed, and is shown
  // whole inside the box.
  const [fullscreen, setFullscreen] = useState(false);
  // Played share from 0 to 1, multiplied by 100 for the width of the filled bar.
  const [progress, setProgress] = useState(0);
  // Stays 0 until the seek bar is laid out; presses before that do not seek.
  const [trackWidth, setTrackWidth] = useState(0);
  // A ref, because replacing the timer needs no render and the unmount cleanup must find the
  // latest one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The player's own properties do not trigger a render. These hooks do so on each event, and
  // start from the current value so that the first render is right too.
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { muted } = useEvent(player, 'mutedChange', { muted: player.muted });

  useEffect(() => {
    // The intro counts as seen once offered; watching it through is not enforced.
    dispatch({ type: 'SET_VIDEO', payload: true });
    console.log('Video automatically marked as completed ✅');
  }, [dispatch]);

  // Without this a timer still running on unmount would fire later and set state on a component
  // that is gone.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    []
  );

  // Sends the same mark as the mount effect, so reaching the end leaves the recorded answer as it
  // was.
  useEventListener(player, 'playToEnd', () => {
    console.log('Video has ended');
    dispatch({ type: 'SET_VIDEO', payload: true });
  });
  useEventListener(player, 'playingChange', ({ isPlaying: playing }) => {
    console.log(playing ? 'Video is playing' : 'Video is paused');
  });
  // A load error goes to the log and changes no state here; the mark set on mount stays in place.
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') console.log('Error loading video:', error);
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    // A zero duration would make the division NaN or infinite, so it counts as no progress. The
    // cap at 1 keeps the fill inside its track if the reported time runs slightly past the
    // duration.
    setProgress(player.duration > 0 ? Math.min(1, currentTime / player.duration) : 0);
  });

  // Clears the old timer before starting another, so the bar stays for the full timeout after the
  // latest press. Otherwise an earlier timer would hide it too soon: presses at 0 and 2 seconds
  // would hide it at 3 and not at 5.
  const showControls = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    if (!controlsShown) console.log('Controls are visible');
    setControlsShown(true);
    hideTimer.current = setTimeout(() => {
      setControlsShown(false);
      console.log('Controls are hidden');
    }, CONTROLS_TIMEOUT);
  };

  // A press on the picture pauses but does not start playback; starting is left to the two play
  // buttons.
  const handleVideoPress = () => {
    if (isPlaying) player.pause();
    showControls();
  };

  const togglePlay = () => {
    if (isPlaying) player.pause();
    else player.play();
    showControls();
  };

  // Sets the opposite of the last reported value; the icon changes when the mutedChange event
  // arrives.
  const toggleMute = () => {
    setPlayerMuted(player, !muted);
    showControls();
  };

  // Order decides who gets the touch: the press area covers the whole video, and the buttons come
  // after it so that they lie on top. The centre layer uses box-none, which lets presses beside
  // the big play button through to the area below.
  return (
    <View style={styles.box}>
      <VideoView
        ref={viewRef}
        player={player}
        nativeControls={false}
        contentFit={fullscreen ? 'cover' : 'contain'}
        onFullscreenEnter={() => {
          setFullscreen(true);
          console.log('Entered fullscreen mode');
        }}
        onFullscreenExit={() => {
          setFullscreen(false);
          console.log('Exited fullscreen mode');
        }}
        style={styles.video}
      />
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel="Intro video"
        onPress={handleVideoPress}
        style={StyleSheet.absoluteFill}
      />
      {/* A paused video always shows how to start it, also before the first touch. */}
      {!isPlaying && !controlsShown ? (
        <View style={styles.centre} pointerEvents="box-none">
          <Button
            shape="icon"
            icon={<MaterialCommunityIcons name="play" size={36} color={color.textOnDark} />}
            accessibilityLabel="Play"
            onPress={togglePlay}
            style={styles.bigPlay}
          />
        </View>
      ) : null}
      {controlsShown ? (
        <View style={styles.controls}>
          <Button
            shape="icon"
            icon={
              <MaterialCommunityIcons
                name={isPlaying ? 'pause' : 'play'}
                size={28}
                color={color.textOnDark}
              />
            }
            iconSize={28}
            accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
            onPress={togglePlay}
          />
          <PressableArea
            accessibilityRole="adjustable"
            accessibilityLabel="Seek"
            onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
            onPress={(event) => {
              // The press position over the measured width gives the fraction: 50 on a 200 wide
              // track seeks to 0.25. The cap covers a press reported just past the right edge.
              if (trackWidth > 0) seekPlayer(player, Math.min(1, event.nativeEvent.locationX / trackWidth));
              showControls();
            }}
            style={styles.seekArea}
          >
            <View style={styles.seekTrack}>
              <View style={[styles.seekFill, { width: `${progress * 100}%` }]} />
            </View>
          </PressableArea>
          <Button
            shape="icon"
            icon={
              <MaterialCommunityIcons
                name={muted ? 'volume-off' : 'volume-high'}
                size={24}
                color={color.textOnDark}
              />
            }
            iconSize={24}
            accessibilityLabel={muted ? 'Unmute' : 'Mute'}
            onPress={toggleMute}
          />
          <Button
            shape="icon"
            icon={<MaterialCommunityIcons name="fullscreen" size={26} color={color.textOnDark} />}
            iconSize={26}
            accessibilityLabel="Full screen"
            onPress={() => void viewRef.current?.enterFullscreen()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The seek area adds vertical padding around a bar only 4 high, giving the finger more to hit. The
 * box hides overflow so that its rounded corners also clip the video and the control bar.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: verticalScale(200),
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: color.text,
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
    backgroundColor: color.videoScrim,
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: color.videoControl,
  },
  seekArea: { flex: 1, paddingVertical: space.smPlus },
  seekTrack: { height: 4, borderRadius: radius.xxs, backgroundColor: color.videoTrack },
  seekFill: { height: 4, borderRadius: radius.xxs, backgroundColor: color.danger },
});
