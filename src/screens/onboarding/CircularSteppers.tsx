import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { Text } from '#/ui/Text';
import { color, fonts } from '#/ui/tokens';

import type { CircularSteppersProps } from './circularSteppersTypes';
import { ringGeometry } from './ringGeometry';

export { ringGeometry } from './ringGeometry';

// Phones draw the ring with views. The arc is a ring with two sides coloured (a half ring from
// -45° to 135°), turned to end at the arc's end and clipped to one half of the box; past half way the
// right half shows whole and the left one shows the rest. Dots at both ends are the round caps.

function HalfRing({
  side,
  turn,
  size,
  strokeWidth,
}: {
  side: 'left' | 'right';
  turn: number;
  size: number;
  strokeWidth: number;
}) {
  const half = size / 2;
  return (
    <View style={[styles.clip, { width: half, height: size, left: side === 'right' ? half : 0 }]}>
      <View
        style={[
          styles.arc,
          {
            width: size,
            height: size,
            borderRadius: half,
            borderWidth: strokeWidth,
            left: side === 'right' ? -half : 0,
            transform: [{ rotate: `${turn}deg` }],
          },
        ]}
      />
    </View>
  );
}

function Cap({
  angle,
  radius,
  centre,
  strokeWidth,
}: {
  angle: number;
  radius: number;
  centre: number;
  strokeWidth: number;
}) {
  const rad = (angle * Math.PI) / 180;
  return (
    <View
      style={[
        styles.cap,
        {
          width: strokeWidth,
          height: strokeWidth,
          borderRadius: strokeWidth / 2,
          left: centre + radius * Math.sin(rad) - strokeWidth / 2,
          top: centre - radius * Math.cos(rad) - strokeWidth / 2,
        },
      ]}
    />
  );
}

export function CircularSteppers({ currentStep, totalSteps }: CircularSteppersProps) {
  const size = scale(40);
  const strokeWidth = scale(4);
  const { radius, circumference, dashOffset, centre } = ringGeometry(
    size,
    strokeWidth,
    currentStep,
    totalSteps
  );
  // The drawn share of the ring in degrees, clockwise from twelve o'clock.
  const sweep = Math.min(360, Math.max(0, (360 * (circumference - dashOffset)) / circumference));
  const ring = { size, strokeWidth };
  const stepSize = scale(15);
  const countSize = scale(12);

  return (
    <View
      style={{ width: size, height: size }}
      testID="circular-steppers"
      accessibilityLabel={`Step ${currentStep} of ${totalSteps}`}
    >
      <View
        style={[
          styles.track,
          { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth },
        ]}
      />
      {sweep > 0 && (
        <>
          <HalfRing side="right" turn={Math.min(sweep, 180) - 135} {...ring} />
          {sweep > 180 && <HalfRing side="left" turn={sweep - 135} {...ring} />}
          <Cap angle={0} radius={radius} centre={centre} strokeWidth={strokeWidth} />
          <Cap angle={sweep} radius={radius} centre={centre} strokeWidth={strokeWidth} />
        </>
      )}
      {/* Set on the baselines the SVG ring puts them on; the label above speaks for both. */}
      <Text
        style={[
          styles.step,
          {
            fontSize: stepSize,
            lineHeight: stepSize,
            left: size / 2 - 6,
            top: size / 2.6 + 0.3 * stepSize - BASELINE * stepSize,
          },
        ]}
        importantForAccessibility="no"
        accessibilityElementsHidden
      >
        {currentStep}
      </Text>
      <Text
        style={[
          styles.count,
          {
            fontSize: countSize,
            lineHeight: countSize,
            left: size / 2 + 3,
            top: size / 2.4 + 0.4 * countSize - BASELINE * countSize,
          },
        ]}
        importantForAccessibility="no"
        accessibilityElementsHidden
      >
        {`/${totalSteps}`}
      </Text>
    </View>
  );
}

// Where a line's baseline sits below its top, as a share of the type size.
const BASELINE = 0.8;

const styles = StyleSheet.create({
  track: { position: 'absolute', borderColor: color.stepperTrack },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  arc: {
    position: 'absolute',
    top: 0,
    borderColor: 'transparent',
    borderTopColor: color.stepperProgress,
    borderRightColor: color.stepperProgress,
  },
  cap: { position: 'absolute', backgroundColor: color.stepperProgress },
  step: { position: 'absolute', fontWeight: 'bold', color: color.text, includeFontPadding: false },
  count: {
    position: 'absolute',
    fontFamily: fonts.GeistRegular,
    color: color.text,
    includeFontPadding: false,
  },
});
