import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** What a screen may hand a drawing, on phones (its rendered picture) and in the browser (its SVG). */
export interface DrawingProps {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  style?: StyleProp<ViewStyle & ImageStyle>;
  testID?: string;
}

/** A module of drawings: each export one drawing under its name. */
export type DrawingTwin<Name extends string> = Record<Name, (props: DrawingProps) => ReactElement>;
