import { Image, type ImageSourcePropType } from 'react-native';

import type { DrawingProps } from './drawingTypes';

interface DrawingLook extends DrawingProps {
  source: ImageSourcePropType;
  /** How the picture fills a box of another shape, as its SVG's aspect ratio rule: meet, slice, none. */
  fit?: 'contain' | 'cover' | 'stretch';
}

/**
 * A drawing on phones: the picture of its SVG twin rendered at development time (`npm run drawings`),
 * in the three densities the phone picks from.
 */
export function Drawing({ source, fit = 'contain', width, height, style, testID }: DrawingLook) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={[{ width, height }, style]}
      testID={testID}
      accessible={false}
    />
  );
}
