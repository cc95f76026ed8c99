import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MaterialCommunityIcons } from '../../components/icons/Glyph';
import { colors, fonts } from '../../components/theme';
import type { ActionSink } from '../../context/homeReducer';
import { useToast } from '../../context/ToastProvider';
import type { Translations } from '../../locales/en';
import { updateOnboarding } from '../../services/dispatchService';
import { messageOf } from '../../utils/messageOf';

// Read once: the control keeps its size if the window changes later.
const W = Dimensions.get('window').width;

export const BUTTON_WIDTH = 0.92 * W;
export const BUTTON_HEIGHT = 0.12 * W;
export const BUTTON_PADDING = 0.02 * W;
export const SWIPEABLE_DIMENSIONS = BUTTON_HEIGHT + 2 * BUTTON_PADDING;
export const H_WAVE_RANGE = SWIPEABLE_DIMENSIONS + 2 * BUTTON_PADDING;
export const H_SWIPE_RANGE = BUTTON_WIDTH - 2 * BUTTON_PADDING - SWIPEABLE_DIMENSIONS;
export const SWIPE_THRESHOLD = BUTTON_WIDTH / 2 - SWIPEABLE_DIMENSIONS / 2;

const ICON_SIZE = 0.3 * SWIPEABLE_DIMENSIONS;
const LONG_TEXT = 20;
// Clamped so the knob never swings past either end of the track.
const SPRING = { damping: 18, stiffness: 160, overshootClamping: true };

interface SwipeButtonProps {
  pickUp: boolean;
  onToggle: (on: boolean) => void;
  dispatch: ActionSink;
  translations: Translations;
}

/** The server's text for the toast; the profile update answers with `messsage` on some paths. */
function resultText(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { messsage, message } = result as { messsage?: unknown; message?: unknown };
  if (typeof messsage === 'string') return messsage;
  return typeof message === 'string' ? message : undefined;
}

function useStatusTextStyle(offset: SharedValue<number>, on: boolean, text: string) {
  const onShift = (text.length > LONG_TEXT ? -0.25 : -0.45) * BUTTON_WIDTH;
  const opacity = on ? [0.1, 1] : [1, 0.1];
  const shift = on ? [0, onShift] : [0, -(SWIPEABLE_DIMENSIONS + BUTTON_PADDING)];
  return useAnimatedStyle(() => ({
    opacity: interpolate(offset.get(), [0, H_SWIPE_RANGE], opacity, Extrapolation.CLAMP),
    transform: [{ translateX: interpolate(offset.get(), [0, H_SWIPE_RANGE], shift, Extrapolation.CLAMP) }],
  }));
}

export function SwipeButton({ pickUp, onToggle, dispatch, translations }: SwipeButtonProps) {
  const { showToast } = useToast();
  const offset = useSharedValue(0);
  // Mirrors `on` for the gesture worklets, which cannot read React state.
  const isOn = useSharedValue(false);
  const onAtDragStart = useSharedValue(false);
  const [on, setOn] = useState(false);
  const [seenPickUp, setSeenPickUp] = useState(false);

  // The stored flag switching on puts the control on without asking the server.
  if (pickUp !== seenPickUp) {
    setSeenPickUp(pickUp);
    if (pickUp) setOn(true);
  }
  useEffect(() => {
    if (!pickUp) return;
    isOn.set(true);
    offset.set(withSpring(H_SWIPE_RANGE, SPRING));
    onToggle(true);
  }, [pickUp, isOn, offset, onToggle]);

  const handleComplete = (value: boolean) => {
    isOn.set(value);
    setOn(value);
    onToggle(value);
  };

  const revertUI = (sent: boolean) => {
    offset.set(withSpring(sent ? 0 : H_SWIPE_RANGE, SPRING));
    handleComplete(!sent);
  };

  const handleSubmit = async (isAcceptingPickUps: boolean) => {
    try {
      const result = await updateOnboarding(dispatch, { isAcceptingPickUps });
      if (result.success) {
        showToast(resultText(result), 'SUCCESS');
      } else {
        showToast(resultText(result), 'ERROR');
        revertUI(isAcceptingPickUps);
      }
    } catch (error) {
      revertUI(isAcceptingPickUps);
      showToast(messageOf(error), 'ERROR');
    }
  };

  const onGestureEnd = (next: boolean) => {
    handleComplete(next);
    void handleSubmit(next);
  };

  // Every frame of the drag stays on the UI thread; only the release calls back into React.
  const pan = Gesture.Pan()
    .withTestId('swipe-button-knob')
    .onStart(() => {
      onAtDragStart.set(isOn.get());
    })
    .onUpdate((event) => {
      const candidate = (onAtDragStart.get() ? H_SWIPE_RANGE : 0) + event.translationX;
      if (candidate >= 0 && candidate <= H_SWIPE_RANGE) offset.set(candidate);
    })
    .onEnd(() => {
      const next = offset.get() >= SWIPE_THRESHOLD;
      offset.set(withSpring(next ? H_SWIPE_RANGE : 0, SPRING));
      scheduleOnRN(onGestureEnd, next);
    });

  const fillStyle = useAnimatedStyle(() => ({
    width: H_WAVE_RANGE + offset.get(),
    opacity: interpolate(offset.get(), [0, H_SWIPE_RANGE], [0, 1], Extrapolation.CLAMP),
  }));
  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const statusText = on ? translations.acceptingPickups : translations.currentlyOffRoad;
  const statusStyle = useStatusTextStyle(offset, on, statusText);

  return (
    <View style={styles.track}>
      <Animated.View style={[styles.fill, fillStyle]} />
      <Animated.Text testID="swipe-button-status" style={[styles.status, statusStyle]}>
        {statusText}
      </Animated.Text>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="swipe-button-knob"
          accessible
          accessibilityRole="switch"
          accessibilityLabel={statusText}
          accessibilityState={{ checked: on }}
          style={[styles.knob, knobStyle]}
        >
          {on ? (
            <>
              <MaterialCommunityIcons
                name="truck-fast-outline"
                size={ICON_SIZE}
                color={colors.blue_primary}
              />
              <Text style={styles.knobText}>On</Text>
            </>
          ) : (
            <>
              <Text style={styles.knobText}>Off</Text>
              <MaterialCommunityIcons name="power-sleep" size={ICON_SIZE} color={colors.gray_2} />
            </>
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT,
    padding: BUTTON_PADDING,
    backgroundColor: '#b2b5c4',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    alignSelf: 'center',
  },
  fill: {
    position: 'absolute',
    left: 0,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT,
    backgroundColor: '#006d53',
  },
  status: {
    fontFamily: fonts.GeistBold,
    fontWeight: 'bold',
    fontSize: 14,
    color: colors.white,
    marginRight: BUTTON_PADDING,
  },
  knob: {
    position: 'absolute',
    left: BUTTON_PADDING,
    width: SWIPEABLE_DIMENSIONS,
    height: BUTTON_HEIGHT - 2 * BUTTON_PADDING,
    borderRadius: BUTTON_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  knobText: { fontFamily: fonts.GeistSemiBold, fontSize: 14, color: colors.gray_9 },
});
