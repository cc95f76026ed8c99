// react-native-web ships no types here; this covers what the browser's SVG parts use of it.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(component: string, props: object): ReactElement;
}
