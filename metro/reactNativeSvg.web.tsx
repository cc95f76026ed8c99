import { unstable_createElement as createElement } from 'react-native-web';

import type { SvgProps as Props } from './svgElements';

// The web build's stand-in for the SVG library: the app's drawings as the page's own SVG elements,
// under the names and props the library gives them. The toolkit's element maker turns the toolkit's
// styles, test ids and labels into the page's. The library itself stays out of the web build.

export default function Svg({ children, ...props }: Props) {
  return createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...props, children });
}

export { Circle, Defs, G, LinearGradient, Path, Pattern, Rect, Stop, Text, Use } from './svgElements';

/**
 * In the browser the bundler makes a bundled picture its address, or (when it knows the picture's size)
 * an object carrying it; no asset library is needed to find it.
 */
export function Image({ href, ...props }: Props) {
  const source = typeof href === 'object' && href !== null && 'uri' in href ? href.uri : href;
  return <image href={source as string | undefined} {...props} />;
}
