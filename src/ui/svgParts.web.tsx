import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

// The page's own SVG elements under the names the SVG library gives them: the browser draws them
// without the library, and the toolkit's element maker turns the toolkit's styles and test ids into
// the page's.

type Length = number | string;

export interface SvgProps {
  width?: Length;
  height?: Length;
  viewBox?: string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Svg({ children, ...props }: SvgProps) {
  return createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...props, children });
}

interface ShapeProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: Length;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fillRule?: 'nonzero' | 'evenodd';
  clipRule?: 'nonzero' | 'evenodd';
  opacity?: Length;
}

export function Path(props: ShapeProps & { d: string }) {
  return <path {...props} />;
}

export function Circle(props: ShapeProps & { cx: Length; cy: Length; r: Length }) {
  return <circle {...props} />;
}

export function Rect(
  props: ShapeProps & { x?: Length; y?: Length; width: Length; height: Length; rx?: Length }
) {
  return <rect {...props} />;
}
