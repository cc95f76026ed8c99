import type { CSSProperties } from 'react';
import type { TextStyle } from 'react-native';

import type { RowTextComponent } from './rowTextTypes';

// The page's own element with the look the toolkit's text gives it: a list row recycled as the list
// scrolls redraws its lines with every record, and the toolkit's text costs several components each.
const TEXT: CSSProperties = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
const ONE_LINE: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};

// Each style is turned into the page's once, so a redrawn line hands the page the same object.
const made = [new WeakMap<TextStyle, CSSProperties>(), new WeakMap<TextStyle, CSSProperties>()];

function pageStyle(style: TextStyle, oneLine: boolean): CSSProperties {
  const kept = made[oneLine ? 1 : 0]?.get(style);
  if (kept) return kept;
  const { color, fontFamily, fontSize, flex } = style;
  const css: CSSProperties = {
    ...TEXT,
    ...(oneLine ? ONE_LINE : {}),
    ...(color === undefined ? {} : { color: String(color) }),
    ...(fontFamily === undefined ? {} : { fontFamily }),
    ...(fontSize === undefined ? {} : { fontSize }),
    ...(flex === undefined ? {} : { flex }),
  };
  made[oneLine ? 1 : 0]?.set(style, css);
  return css;
}

export const RowText: RowTextComponent = ({ style, oneLine = false, children }) => (
  <div dir="auto" style={pageStyle(style, oneLine)}>
    {children}
  </div>
);
