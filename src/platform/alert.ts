/*
 * Shows an alert through React Native's own dialog, passing title, message and buttons unchanged.
 */
import { Alert, type AlertButton } from 'react-native';

import type { ShowAlert } from './alertTypes';

export type { AlertButton };

export const showAlert: ShowAlert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  Alert.alert(title, message, buttons);
};
