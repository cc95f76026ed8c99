import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import logoIcon from '../../../assets/drawings/LogoIcon.png';

/** The Kelbrin mark: a parcel with a forward arrow. */
export function LogoIcon(props: DrawingProps) {
  return <Drawing source={logoIcon} width={64} height={64} {...props} />;
}
