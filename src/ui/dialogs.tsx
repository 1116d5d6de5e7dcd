/*
 * Shows messages through the system's Alert, behind the same functions that the web implements
 * with its own drawn dialogs.
 */
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import type { Twin } from './twin';

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** What both halves are: the web draws its dialogs in its own host. */
export type Dialogs = {
  showDialog: (title: string, message?: string, buttons?: DialogButton[]) => void;
  showPlainAlert: (message: string) => void;
  DialogHost: () => ReactNode;
};

/** The system's message dialog. */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

export function showPlainAlert(message: string): void {
  showDialog('Alert', message, [{ text: 'OK' }]);
}

/**
 * Alert draws outside the React tree, so there is nothing to render; the host exists so that
 * shared code can mount it on either platform.
 */
export function DialogHost(): null {
  return null;
}

export type Checked = Twin<
  Dialogs,
  {
    showDialog: typeof showDialog;
    showPlainAlert: typeof showPlainAlert;
    DialogHost: typeof DialogHost;
  }
>;
