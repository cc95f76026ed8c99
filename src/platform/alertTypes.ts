/*
 * Types the `showAlert` function and a module that exports it.
 */
import type { AlertButton } from 'react-native';

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export interface AlertTwin {
  showAlert: ShowAlert;
}
