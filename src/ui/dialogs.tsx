import { Alert } from 'react-native';

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The system's message dialog; the web has its own host (dialogs.web.tsx). */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

export function showPlainAlert(message: string): void {
  showDialog('Alert', message, [{ text: 'OK' }]);
}

export function DialogHost(): null {
  return null;
}
