import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { scale } from 'react-native-size-matters';

import { accessibleState } from './accessibleState';
import { Text } from './Text';
import { color, fonts, pressedOpacity, radius, space } from './tokens';
import { touchTarget } from './touchTarget';

/**
 * `primary`: the black action of forms and dialogs; `trip`: the trip steps; `outline`: a secondary step;
 * `accept` and `decline`: the pair that answers a trip offer; `link`: a pressable text in a line.
 */
export type ButtonKind = 'primary' | 'trip' | 'outline' | 'accept' | 'decline' | 'link';

/**
 * `sm`: hugs its label; `md`: a form's action; `lg` and `xl`: the taller actions of steps and dialogs,
 * rounder in the primary and outline kinds. A link's size is its text's.
 */
export type ButtonSize = 'sm' | 'md' | 'lg' | 'xl';

interface CommonProps {
  onPress: () => void;
  /** A request is in flight: a spinner replaces the label, in the button's own look. */
  busy?: boolean;
  /** Presses are ignored; the disabled look shows unless the button is busy. */
  disabled?: boolean;
  /** Held until the line is back: this text replaces the label, greyed, and is spoken as the hint. */
  waiting?: string;
  /** A button that opens and closes a list says which it is. */
  expanded?: boolean;
  /** Where the button sits (margins, width, flex). */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  /** The button's; its spinner gets the same with "-spinner" added. */
  testID?: string;
}

export interface LabelButtonProps extends CommonProps {
  shape?: 'label';
  kind?: ButtonKind;
  size?: ButtonSize;
  label: string;
  /** When the spoken name differs from the label. */
  accessibilityLabel?: string;
  /** A link is spoken as one; a link that acts in place (a resend) is a button. */
  accessibilityRole?: 'button' | 'link';
  /** The label's own type where a screen's differs from its kind's (an underline, a weight). */
  labelStyle?: StyleProp<TextStyle>;
  /** Drawn in place of the label text, in the label's style, when the label needs inner styling. */
  children?: ReactNode;
}

export interface IconButtonProps extends CommonProps {
  /** A glyph alone: it has no text, so its spoken name is required. */
  shape: 'icon';
  icon: ReactNode;
  /** The glyph's width; the button grows around it to a full touch target, drawn where the glyph is. */
  iconSize?: number;
  accessibilityLabel: string;
}

export type ButtonProps = LabelButtonProps | IconButtonProps;

export function Button(props: ButtonProps) {
  const { onPress, busy = false, disabled = false, waiting, expanded, style, hitSlop, testID } = props;
  const spoken = {
    accessibilityHint: waiting,
    ...accessibleState({
      disabled,
      busy: busy || waiting !== undefined,
      ...(expanded === undefined ? undefined : { expanded }),
    }),
  };

  if (props.shape === 'icon') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        {...spoken}
        disabled={disabled}
        onPress={onPress}
        hitSlop={hitSlop}
        style={({ pressed }) => [
          // One object, so the screen's margin edge overrides the target's margin on the web as well,
          // where an inline style would otherwise win over a sheet's.
          props.iconSize === undefined ? style : StyleSheet.flatten([touchTarget(props.iconSize), style]),
          pressed && styles.pressed,
        ]}
        testID={testID}
      >
        {busy ? <ActivityIndicator size="small" testID={testID && `${testID}-spinner`} /> : props.icon}
      </Pressable>
    );
  }

  const { kind = 'primary', size = 'md', label, accessibilityLabel, labelStyle, children } = props;
  const look = looks[kind];
  const link = kind === 'link';
  return (
    <Pressable
      accessibilityRole={props.accessibilityRole ?? (link ? 'link' : 'button')}
      accessibilityLabel={accessibilityLabel ?? label}
      {...spoken}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        !link && styles.box,
        !link && sizes[size],
        look.box,
        !link && rounderKinds.has(kind) && rounder[size],
        style,
        disabled && !busy && look.disabled,
        waiting !== undefined && styles.waiting,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={spinnerColor[kind]} testID={testID && `${testID}-spinner`} />
      ) : (
        <Text
          style={[
            look.label,
            link ? linkSizes[size] : size === 'sm' && styles.smallLabel,
            labelStyle,
            link && disabled && styles.linkDisabled,
          ]}
        >
          {waiting ?? children ?? label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  waiting: { backgroundColor: color.actionWaiting },
  pressed: { opacity: pressedOpacity },
  smallLabel: { fontSize: scale(14) },
  linkDisabled: { color: color.textMuted },
});

const sizes = StyleSheet.create({
  sm: { paddingHorizontal: space.xxl, paddingVertical: space.md },
  md: { height: scale(50) },
  lg: { height: scale(52) },
  xl: { height: scale(56) },
});

const rounderKinds = new Set<ButtonKind>(['primary', 'outline']);
const rounder = StyleSheet.create({
  sm: {},
  md: {},
  lg: { borderRadius: radius.xl },
  xl: { borderRadius: radius.xl },
});

const linkSizes = StyleSheet.create({
  sm: { fontSize: scale(13) },
  md: { fontSize: scale(14) },
  lg: { fontSize: scale(16) },
  xl: { fontSize: scale(18) },
});

const looks = {
  primary: StyleSheet.create({
    box: { backgroundColor: color.action, borderRadius: radius.lg },
    disabled: { backgroundColor: color.actionDisabled },
    label: { fontFamily: fonts.GeistMedium, fontSize: scale(16), color: color.onAction },
  }),
  trip: StyleSheet.create({
    box: { backgroundColor: color.actionTrip, borderRadius: radius.lgPlus },
    disabled: { backgroundColor: color.actionTripDisabled },
    label: { fontFamily: fonts.GeistSemiBold, fontSize: scale(15), color: color.onAction },
  }),
  outline: StyleSheet.create({
    box: { borderWidth: 1, borderColor: color.borderStrong, borderRadius: radius.lg },
    disabled: {},
    label: { fontFamily: fonts.GeistMedium, fontSize: scale(16), color: color.text },
  }),
  accept: StyleSheet.create({
    box: { backgroundColor: color.actionOffer, borderRadius: radius.mdPlus, height: 48 },
    disabled: { opacity: 0.6 },
    label: { fontFamily: fonts.GeistSemiBold, fontSize: 16, color: color.onAction },
  }),
  decline: StyleSheet.create({
    box: {
      backgroundColor: color.background,
      borderRadius: radius.mdPlus,
      height: 48,
      borderWidth: 1,
      borderColor: color.border,
    },
    disabled: {},
    label: { fontFamily: fonts.GeistSemiBold, fontSize: 16, color: color.danger },
  }),
  link: StyleSheet.create({
    box: {},
    disabled: {},
    label: { fontFamily: fonts.GeistMedium, color: color.link },
  }),
} as const;

const spinnerColor: Record<ButtonKind, string> = {
  primary: color.onAction,
  trip: color.onAction,
  outline: color.onAction,
  accept: color.onAction,
  decline: color.danger,
  link: color.link,
};
