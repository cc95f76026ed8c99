// The drawing parts of the app's own icons. Phones draw them with the SVG library; the browser's twin
// draws them with the page's own SVG, so the sign-in screen's download does not carry the library.
export { default as Svg, Circle, Path, Rect, type SvgProps } from 'react-native-svg';
