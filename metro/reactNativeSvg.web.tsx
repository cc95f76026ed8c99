import { Asset } from 'expo-asset';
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

/** A bundled picture arrives as the bundler's asset reference: the page needs its address. */
export function Image({ href, ...props }: Props) {
  const source = typeof href === 'string' ? href : Asset.fromModule(href as number).uri;
  return <image href={source} {...props} />;
}
