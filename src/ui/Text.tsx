import type { ComponentPropsWithRef } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';
import { scale } from 'react-native-size-matters';

import { color, fonts } from './tokens';

/** `title`: a dialog's or sheet's heading; `caption`: the grey line under it; `error`: an inline failure. */
export type TextVariant = 'title' | 'caption' | 'error';

export type TextProps = ComponentPropsWithRef<typeof NativeText> & {
  /** A shared look; without one the text takes only its own style. */
  variant?: TextVariant;
};

/** Every text a screen draws. */
export function Text({ variant, style, ...props }: TextProps) {
  return <NativeText {...props} style={variant ? [variants[variant], style] : style} />;
}

const variants = StyleSheet.create({
  title: { fontFamily: fonts.GeistSemiBold, fontSize: scale(18), color: color.heading },
  caption: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: color.textMuted },
  error: { color: color.danger, fontFamily: fonts.GeistRegular, fontSize: scale(13) },
});
