import type { ReactNode } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

// The web build's stand-in for the SVG library: the app's drawings as the page's own SVG elements,
// under the names and props the library gives them. The toolkit's element maker turns the toolkit's
// styles, test ids and labels into the page's. The library itself stays out of the web build.

type Props = Record<string, unknown> & { children?: ReactNode };

export default function Svg({ children, ...props }: Props) {
  return createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...props, children });
}

export const Circle = (props: Props) => <circle {...props} />;
export const Path = (props: Props) => <path {...props} />;
export const Rect = (props: Props) => <rect {...props} />;
export const G = (props: Props) => <g {...props} />;
export const Defs = (props: Props) => <defs {...props} />;
export const LinearGradient = (props: Props) => <linearGradient {...props} />;
export const Stop = (props: Props) => <stop {...props} />;
export const Pattern = (props: Props) => <pattern {...props} />;
export const Use = (props: Props) => <use {...props} />;
export const Text = (props: Props) => <text {...props} />;

/**
 * In the browser the bundler makes a bundled picture its address, or (when it knows the picture's size)
 * an object carrying it; no asset library is needed to find it.
 */
export function Image({ href, ...props }: Props) {
  const source = typeof href === 'object' && href !== null && 'uri' in href ? href.uri : href;
  return <image href={source as string | undefined} {...props} />;
}
