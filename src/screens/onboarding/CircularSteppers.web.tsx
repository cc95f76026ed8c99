/*
 * Draws the step ring for the web as SVG: a full track circle, a progress circle over it and the
 * step count in the middle. `ringGeometry` turns the step numbers into the radius and dash values.
 */
import { scale } from 'react-native-size-matters';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { color, fonts } from '#/ui/tokens';

import type { CircularSteppersProps } from './circularSteppersTypes';
import { ringGeometry } from './ringGeometry';

export { ringGeometry } from './ringGeometry';

export function CircularSteppers({ currentStep, totalSteps }: CircularSteppersProps) {
  const size = scale(40);
  const strokeWidth = scale(4);
  const { radius, circumference, dashOffset, centre } = ringGeometry(
    size,
    strokeWidth,
    currentStep,
    totalSteps
  );

  // The progress circle is one dash as long as the circumference, and the offset hides its tail:
  // an offset of a quarter leaves three quarters drawn. SVG starts a circle at three o'clock, so
  // the -90 turn makes progress begin at twelve.
  return (
    <Svg
      width={size}
      height={size}
      testID="circular-steppers"
      accessibilityLabel={`Step ${currentStep} of ${totalSteps}`}
    >
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color.stepperTrack}
        strokeWidth={strokeWidth}
        fill="none"
      />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color.stepperProgress}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference}`}
        strokeDashoffset={dashOffset}
        fill="none"
        transform={`rotate(-90 ${centre} ${centre})`}
      />
      <SvgText
        x={size / 2 - 6}
        y={size / 2.6}
        dy="0.3em"
        fontSize={scale(15)}
        fontWeight="bold"
        fill={color.text}
      >
        {currentStep}
      </SvgText>
      <SvgText
        x={size / 2 + 3}
        y={size / 2.4}
        dy="0.4em"
        fontSize={scale(12)}
        fontFamily={fonts.GeistRegular}
        fill={color.text}
      >
        {`/${totalSteps}`}
      </SvgText>
    </Svg>
  );
}
