import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export interface RowBoxProps {
  /** One style made with `StyleSheet.create`: flex layout, padding, gap and background. */
  style: ViewStyle;
  children: ReactNode;
}

export type RowBoxComponent = (props: RowBoxProps) => ReactNode;

export interface RowBoxTwin {
  RowBox: RowBoxComponent;
}
