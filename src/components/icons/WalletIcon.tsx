/*
 * Hands a bundled PNG to Drawing, 20 by 20 unless the props override it.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import walletIcon from '../../../assets/drawings/WalletIcon.png';

export function WalletIcon(props: DrawingProps) {
  return <Drawing source={walletIcon} width={20} height={20} {...props} />;
}
