/*
 * Draws a list row's box as one `div`, turning the toolkit style it is given into page CSS laid
 * over a fixed base look. Each style object is converted on its first draw and the result is kept
 * for the whole module.
 */
import type { CSSProperties } from 'react';
import type { ViewStyle } from 'react-native';

import type { RowBoxComponent } from './rowBoxTypes';

// The page's own element with the look the toolkit's view gives it, for the same reason as `RowText`.
const BOX: CSSProperties = {
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

// The toolkit's shorthands the page does not know.
const SIDES: Record<string, [string, string]> = {
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
};

/**
 * Keyed by the object itself, so a style changed in place after its first draw keeps its old CSS.
 */
const made = new WeakMap<ViewStyle, CSSProperties>();

function pageStyle(style: ViewStyle): CSSProperties {
  const kept = made.get(style);
  if (kept) return kept;
  const css: Record<string, unknown> = { ...BOX };
  for (const [key, value] of Object.entries(style)) {
    const sides = SIDES[key];
    // `paddingHorizontal: 14` becomes `paddingLeft: 14` and `paddingRight: 14`; where two keys set
    // one side, the later key wins.
    if (sides) for (const side of sides) css[side] = value;
    else css[key] = value;
  }
  made.set(style, css);
  return css;
}

export const RowBox: RowBoxComponent = ({ style, children }) => (
  <div style={pageStyle(style)}>{children}</div>
);
