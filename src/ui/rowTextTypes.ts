import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

export interface RowTextProps {
  /** One style made with `StyleSheet.create`: colour, font and size, and flex within its row. */
  style: TextStyle;
  /** One line, cut with an ellipsis, or as many as the words need. */
  oneLine?: boolean;
  children: string;
}

export type RowTextComponent = (props: RowTextProps) => ReactNode;

export interface RowTextTwin {
  RowText: RowTextComponent;
}
