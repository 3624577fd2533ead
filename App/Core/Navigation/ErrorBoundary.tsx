import React, { type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import RoundedButton from '../Components/RoundedButton';
import { notifySafely } from '../Store/ErrorReporter';
import { Colors, Fonts, Metrics } from '../Theme';

export const APOLOGY_TITLE = 'Apologies, something went wrong.';
export const APOLOGY_MESSAGE =
  'This error has been reported and will be attended to. If it persists please contact Tillvane.';

interface State {
  hasError: boolean;
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** Replaces the whole app with an apology once anything below fails to draw; nothing clears it. */
export default class ErrorBoundary extends React.Component<{ children?: ReactNode }, State> {
  state: State = { hasError: false };

  // A failure can reach the boundary more than once (a retried render); it is reported once.
  private reported = false;

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (this.reported) return;
    this.reported = true;
    notifySafely(asError(error));
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    return <Apology message={APOLOGY_MESSAGE} />;
  }
}

/** The apology screen; with `onRetry`, it offers to try again. */
export function Apology({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{APOLOGY_TITLE}</Text>
      <Text style={styles.message}>{message}</Text>
      {onRetry ? <RoundedButton text={RETRY} onPress={onRetry} buttonStyle={styles.retry} /> : null}
    </View>
  );
}

export const SCREEN_NOT_LOADED =
  'This screen could not be loaded. Check the connection, then try again.';
export const RETRY = 'Try again';

/** A screen's code that did not arrive: the network may be back at the next try. */
export class ScreenLoadFailure extends Error {
  /** Lets the next draw of the screen load its code again. */
  readonly forget: () => void;

  constructor(cause: unknown, forget: () => void) {
    super(`A screen's code could not be loaded: ${asError(cause).message}`);
    this.name = 'ScreenLoadFailure';
    this.forget = forget;
  }
}

/**
 * Around a screen whose code loads on first use: a load that fails shows the apology with a retry
 * in the screen's place, reported once; any other failure goes on to the app's boundary.
 */
export class LoadBoundary extends React.Component<{ children?: ReactNode }, { failure: unknown }> {
  state: { failure: unknown } = { failure: null };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadFailure) notifySafely(error);
  }

  private retry = () => {
    const { failure } = this.state;
    if (failure instanceof ScreenLoadFailure) failure.forget();
    this.setState({ failure: null });
  };

  render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure instanceof ScreenLoadFailure)) throw failure;
    return <Apology message={SCREEN_NOT_LOADED} onRetry={this.retry} />;
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    padding: Metrics.doubleBaseMargin,
  },
  title: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.h2,
    color: Colors.blue,
    textAlign: 'center',
    marginBottom: Metrics.section,
  },
  message: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.h4,
    color: Colors.blue,
    textAlign: 'center',
    marginHorizontal: Metrics.doubleBaseMargin,
  },
  retry: { marginTop: Metrics.section, alignSelf: 'stretch' },
});
