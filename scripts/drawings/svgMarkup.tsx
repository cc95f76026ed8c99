// The SVG library's parts as the page's own SVG elements, for rendering the drawings to markup.
import type { ReactNode } from 'react';

type Props = Record<string, unknown> & { children?: ReactNode };

export default function Svg(props: Props) {
  return <svg xmlns="http://www.w3.org/2000/svg" {...props} />;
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
export const Image = (props: Props) => <image {...props} />;
