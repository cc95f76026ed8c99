import type * as svg from 'react-native-svg';

/** A name the SVG library itself exports. */
type LibraryPart<Name extends keyof typeof svg> = Name;

/** The SVG library's parts the app draws with. */
export type SvgPart = LibraryPart<
  | 'default'
  | 'Circle'
  | 'Path'
  | 'Rect'
  | 'G'
  | 'Defs'
  | 'LinearGradient'
  | 'Stop'
  | 'Pattern'
  | 'Use'
  | 'Text'
  | 'Image'
>;

/** The web build's stand-in: one component under each of the library's names, and nothing else. */
export type SvgStandIn = Record<SvgPart, (props: never) => unknown>;
