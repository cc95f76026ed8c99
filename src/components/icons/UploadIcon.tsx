/*
 * Hands a bundled PNG to Drawing, 24 by 24 unless the props override it.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import uploadIcon from '../../../assets/drawings/UploadIcon.png';

export function UploadIcon(props: DrawingProps) {
  return <Drawing source={uploadIcon} width={24} height={24} {...props} />;
}
