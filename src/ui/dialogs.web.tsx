import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import type { DialogButton } from './dialogTypes';
import { centredScrim, colors, elevation, fonts } from './theme';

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

// Where the focus goes back to: the last element focused in the app itself, outside every modal
// layer (those are drawn beside the app's root). A busy overlay may still hold the focus at the
// moment a dialog opens.
let lastOutside: HTMLElement | null = null;
/** The action of the button that closed a dialog, run once the dialog is gone. */
const pressedActions = new Map<number, () => void>();

function rememberFocus(event: FocusEvent): void {
  const target = event.target;
  const app = document.getElementById('root');
  if (target instanceof HTMLElement && app?.contains(target) && !target.closest('[aria-modal]')) {
    lastOutside = target;
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function DialogHost() {
  useEffect(() => {
    document.addEventListener('focusin', rememberFocus);
    return () => document.removeEventListener('focusin', rememberFocus);
  }, []);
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
  const firstButton = useRef<ViewInstance>(null);
  const id = dialog.id;
  const messageId = `dialog-message-${id}`;

  // Focus moves into the dialog and back to where it was when the dialog closes. The pressed
  // button's action runs after that, once the dialog is gone, so a focus it moves is kept.
  useEffect(() => {
    const previous = lastOutside ?? (document.activeElement as HTMLElement | null);
    const timer = setTimeout(() => (firstButton.current as unknown as HTMLElement | null)?.focus());
    return () => {
      clearTimeout(timer);
      if (previous && document.contains(previous)) previous.focus();
      const action = pressedActions.get(id);
      pressedActions.delete(id);
      action?.();
    };
  }, [id]);

  const press = (button: DialogButton) => {
    if (button.onPress) pressedActions.set(dialog.id, button.onPress);
    close(dialog.id);
  };
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');

  return (
    // The modal's own element is the dialog: it takes the name and the message.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => cancel && press(cancel)}
      aria-label={dialog.title}
      aria-describedby={dialog.message ? messageId : undefined}
    >
      <View style={styles.scrim}>
        <View style={styles.card} testID="dialog">
          <Text style={styles.title} role="heading">
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text style={styles.message} id={messageId}>
              {dialog.message}
            </Text>
          ) : null}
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
  scrim: { ...centredScrim, padding: 24 },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    ...elevation.dialog,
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
