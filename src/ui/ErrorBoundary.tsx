/*
 * Catches errors thrown while a wrapped screen renders and shows a fixed message with one button
 * in its place. A throw sets the failed flag, which swaps the children for the message, and the
 * error is then logged and reported. The button clears the flag and calls the back callback if
 * there is one. The wrapper function puts a screen inside such a boundary.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { crashReports } from '../core/crashReports';
import { log } from '../core/log';
import { colors, fonts } from './theme';

type Props = { children: ReactNode; onBack?: () => void; backLabel?: string };
type State = { failed: boolean };

/** A render fault shows a calm message with a way out instead of a white screen. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * React calls this while rendering, so it only returns the new state; logging and reporting wait
   * for componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('Render fault', error, info.componentStack);
    // The component stack can be null, which becomes undefined here.
    crashReports.report(error, info.componentStack ?? undefined);
  }

  /**
   * An arrow property keeps `this` bound when the method is passed as onPress.
   */
  private recover = () => {
    // Clearing the flag mounts the children afresh; if they throw again, the message returns.
    this.setState({ failed: false });
    this.props.onBack?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} role="alert">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>This screen could not be shown. Please try again.</Text>
        <Pressable role="button" onPress={this.recover} style={styles.button}>
          <Text style={styles.buttonText}>{this.props.backLabel ?? 'Try again'}</Text>
        </Pressable>
      </View>
    );
  }
}

/** Each screen fails on its own: the rest of the app stays usable. */
export function guarded<P extends object>(Screen: ComponentType<P>, onBack?: () => void) {
  // Each call of guarded makes a new component type, so call it once per screen, outside render: a
  // new type makes React remount the screen and lose its state.
  function Guarded(props: P) {
    return (
      <ErrorBoundary onBack={onBack} backLabel={onBack ? 'Go back' : undefined}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text, marginBottom: 8 },
  text: { fontFamily: fonts.regular, fontSize: 15, color: colors.greyText, textAlign: 'center' },
  button: {
    marginTop: 20,
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.brandRed,
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.white },
});
