/*
 * Draws the two row parts with the bare React test renderer and reads the `style` props off the
 * resulting `div` elements. A line is found by its text, and its box by climbing from that line.
 * The toolkit styles are created once and shared by the tests, which the last one depends on,
 * since converted styles are kept per style object.
 */
import type { CSSProperties, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { RowBox } from '#/ui/RowBox.web';
import { RowText } from '#/ui/RowText.web';

// The browser's row parts are the page's own elements: the toolkit's shorthands and its base look must
// reach the page as CSS, and a row redrawn with another record must hand the page the same style objects.
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  spaced: { marginHorizontal: 4, marginVertical: 6, gap: 8, backgroundColor: 'green' },
  line: { color: 'white', fontFamily: 'Geist-Medium', fontSize: 15, flex: 1 },
});

/**
 * `act` finishes the drawing before the tree is read. The tree is assigned inside a callback, so
 * the check below turns a possibly undefined value into a certain one.
 */
function draw(element: ReactElement): ReactTestRenderer {
  let tree: ReactTestRenderer | undefined;
  act(() => {
    tree = create(element);
  });
  if (!tree) throw new Error('nothing drawn');
  return tree;
}

/**
 * `find` throws unless exactly one node matches, so each text must be unique in its tree and given
 * whole, not in part.
 */
const element = (tree: ReactTestRenderer, text: string) =>
  tree.root.find((node) => node.type === 'div' && node.children.includes(text));
const styleOf = (tree: ReactTestRenderer, text: string) => element(tree, text).props.style as CSSProperties;
function boxStyleOf(tree: ReactTestRenderer, text: string): CSSProperties {
  let box = element(tree, text).parent;
  // Component nodes such as `RowText` sit between the line's `div` and the box's, so the climb
  // passes over them to the next page element.
  while (box && box.type !== 'div') box = box.parent;
  return box?.props.style as CSSProperties;
}

test.each([
  [
    'padding shorthands',
    styles.header,
    {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingLeft: 14,
      paddingRight: 14,
      paddingTop: 10,
      paddingBottom: 10,
    },
    ['paddingHorizontal', 'paddingVertical'],
  ],
  [
    'margin shorthands',
    styles.spaced,
    { marginLeft: 4, marginRight: 4, marginTop: 6, marginBottom: 6, gap: 8, backgroundColor: 'green' },
    ['marginHorizontal', 'marginVertical'],
  ],
])('a box turns the %s into the page’s sides, over the toolkit’s flex column', (_, style, sides, unknown) => {
  const tree = draw(
    <RowBox style={style}>
      <RowText style={styles.line}>row</RowText>
    </RowBox>
  );
  const css = boxStyleOf(tree, 'row');
  expect(css).toMatchObject({
    display: 'flex',
    boxSizing: 'border-box',
    minWidth: 0,
    flexShrink: 0,
    ...sides,
  });
  // `toMatchObject` ignores extra keys, so a shorthand left beside its converted sides would go
  // unnoticed without this loop.
  for (const key of unknown) expect(css).not.toHaveProperty(key);
});

test('a line takes its colour, font and flex; one line is cut with an ellipsis, free text wraps', () => {
  // Both lines use the same `styles.line`, one with `oneLine` and one without, so the test also
  // fails if the two forms share a kept style.
  const tree = draw(
    <RowBox style={styles.header}>
      <RowText style={styles.line}>Delivery Successful</RowText>
      <RowText style={styles.line} oneLine>
        12 Allen Avenue, Ikeja, Lagos
      </RowText>
    </RowBox>
  );
  const free = styleOf(tree, 'Delivery Successful');
  expect(element(tree, 'Delivery Successful').props.dir).toBe('auto');
  expect(free).toMatchObject({
    color: 'white',
    fontFamily: 'Geist-Medium',
    fontSize: 15,
    flex: 1,
    whiteSpace: 'pre-wrap',
  });
  expect(free).not.toHaveProperty('textOverflow');
  expect(styleOf(tree, '12 Allen Avenue, Ikeja, Lagos')).toMatchObject({
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    maxWidth: '100%',
    color: 'white',
  });
});

test('a row redrawn with another record hands the page the very same style objects', () => {
  const row = (text: string) => (
    <RowBox style={styles.header}>
      <RowText style={styles.line} oneLine>
        {text}
      </RowText>
    </RowBox>
  );
  const tree = draw(row('first record'));
  const line = styleOf(tree, 'first record');
  const box = boxStyleOf(tree, 'first record');
  // The second record goes into the same tree with the same two style objects, so the converted
  // ones must come from what was kept. Identity matters here, not equal content: React skips a
  // style prop whose object has not changed.
  act(() => tree.update(row('second record')));
  expect(styleOf(tree, 'second record')).toBe(line);
  expect(boxStyleOf(tree, 'second record')).toBe(box);
});
