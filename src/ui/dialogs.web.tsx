import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton } from './dialogs';
import { colors, fonts } from './theme';

export type { DialogButton } from './dialogs';

type Dialog = { id: number; title: string; message?: string; buttons: DialogButton[] };

let dialogs: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function close(id: number): void {
  dialogs = dialogs.filter((d) => d.id !== id);
  emit();
}

// react-native-web's Alert does nothing, so dialogs are drawn by DialogHost.
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  dialogs = [...dialogs, { id: nextId++, title, message, buttons: list }];
  emit();
}

export function showPlainAlert(message: string): void {
  showDialog('Alert', message, [{ text: 'OK' }]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function DialogHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => dialogs,
    () => dialogs,
  );
  const top = shown[shown.length - 1];
  if (!top) return null;
  return <DialogCard key={top.id} dialog={top} />;
}

function DialogCard({ dialog }: { dialog: Dialog }) {
  const firstButton = useRef<View>(null);

  // Focus moves into the dialog and back to where it was when the dialog closes.
  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    const timer = setTimeout(() => (firstButton.current as unknown as HTMLElement | null)?.focus());
    return () => {
      clearTimeout(timer);
      previous?.focus?.();
    };
  }, []);

  const press = (button: DialogButton) => {
    close(dialog.id);
    button.onPress?.();
  };
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancel && press(cancel)}>
      <View style={styles.scrim}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={dialog.title}
          testID="dialog"
        >
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonActive]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    boxShadow: '0 6px 24px rgba(0,0,0,0.25)',
  },
  title: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text, marginBottom: 8 },
  message: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  buttonActive: { backgroundColor: colors.pale },
  buttonText: {
    fontFamily: fonts.semiBold,
    fontSize: 15,
    color: colors.brandRed,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  danger: { color: colors.danger },
});
