// The SVG library's parts as the page's own SVG elements, for rendering the drawings to markup.
import type { SvgProps } from '../../metro/svgElements';

export {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Pattern,
  Rect,
  Stop,
  Text,
  Use,
} from '../../metro/svgElements';

export default function Svg(props: SvgProps) {
  return <svg xmlns="http://www.w3.org/2000/svg" {...props} />;
}

export const Image = (props: SvgProps) => <image {...props} />;
