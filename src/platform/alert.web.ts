import type { AlertButton } from 'react-native';

import { enqueueAlert } from './alertQueue';
import type { ShowAlert } from './alertTypes';

export type { AlertButton };

// react-native-web's Alert.alert does nothing, so the browser gets an in-app dialog drawn by AlertHost.
export const showAlert: ShowAlert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  enqueueAlert(title, message, buttons);
};
