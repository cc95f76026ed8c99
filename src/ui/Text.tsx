import type { ReactNode } from 'react';
import { StyleSheet, Text as NativeText, type StyleProp, type TextStyle } from 'react-native';
import { scale } from 'react-native-size-matters';

import { colors, fonts } from './tokens';

/** `title`: a dialog's or sheet's heading; `caption`: the grey line under it; `error`: an inline failure. */
export type TextVariant = 'title' | 'caption' | 'error';

interface TextProps {
  variant: TextVariant;
  /** Spacing around the text on its screen. */
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
}

export function Text({ variant, style, testID, children }: TextProps) {
  return (
    <NativeText style={[variants[variant], style]} testID={testID}>
      {children}
    </NativeText>
  );
}

const variants = StyleSheet.create({
  title: { fontFamily: fonts.GeistSemiBold, fontSize: scale(18), color: colors.ink },
  caption: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: colors.gray_2 },
  error: { color: colors.red, fontFamily: fonts.GeistRegular, fontSize: scale(13) },
});
