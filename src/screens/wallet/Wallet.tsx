/*
 * Renders WalletHome without props or state of its own.
 */
import { WalletHome } from './WalletHome';

export function Wallet() {
  return <WalletHome />;
}
