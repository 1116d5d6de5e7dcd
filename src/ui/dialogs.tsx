import { Alert } from 'react-native';

import type { DialogButton } from './dialogTypes';

/** The system's message dialog. */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

export function showPlainAlert(message: string): void {
  showDialog('Alert', message, [{ text: 'OK' }]);
}

/** The web draws its dialogs in a host of its own; phones need none. */
export function DialogHost(): null {
  return null;
}
