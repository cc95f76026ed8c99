import { Image } from '../reactNativeSvg.web';

// The stand-in's drawings go through the toolkit's element maker, which the node tests have no page for.
jest.mock('react-native-web', () => ({ unstable_createElement: jest.fn() }));

// In the browser the bundler hands a bundled picture over as its address, or as an object carrying the
// address beside the picture's size; a drawing may also carry its picture inline.
test.each([
  ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ['a bundled file by address', '/assets/assets/map.1a2b.png', '/assets/assets/map.1a2b.png'],
  [
    'a bundled file with its size',
    { uri: '/assets/assets/map.1a2b.png', width: 894, height: 1354 },
    '/assets/assets/map.1a2b.png',
  ],
])('the picture element points at %s', (_, href, address) => {
  const element = Image({ href, width: 10, height: 20 });
  expect(element.type).toBe('image');
  expect(element.props).toEqual(expect.objectContaining({ href: address, width: 10, height: 20 }));
});
