import type { AlertButton } from 'react-native';

import { enqueueAlert } from './alertQueue';

export type { AlertButton };

// react-native-web's Alert.alert does nothing, so the browser gets an in-app dialog drawn by AlertHost.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttons);
}
