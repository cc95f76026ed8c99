import type { ReactNode } from 'react';

// The SVG library's leaf parts under its names, as the page's own SVG elements: shared by the web
// build's stand-in and the script that renders the drawings to pictures.

export type SvgProps = Record<string, unknown> & { children?: ReactNode };

export const Circle = (props: SvgProps) => <circle {...props} />;
export const Path = (props: SvgProps) => <path {...props} />;
export const Rect = (props: SvgProps) => <rect {...props} />;
export const G = (props: SvgProps) => <g {...props} />;
export const Defs = (props: SvgProps) => <defs {...props} />;
export const LinearGradient = (props: SvgProps) => <linearGradient {...props} />;
export const Stop = (props: SvgProps) => <stop {...props} />;
export const Pattern = (props: SvgProps) => <pattern {...props} />;
export const Use = (props: SvgProps) => <use {...props} />;
export const Text = (props: SvgProps) => <text {...props} />;
