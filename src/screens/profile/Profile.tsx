/*
 * Shows Settings as the whole profile screen, passing no props.
 */
import { Settings } from './Settings';

export function Profile() {
  return <Settings />;
}
