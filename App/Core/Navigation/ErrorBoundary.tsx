import React, { type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { notifySafely } from '../Store/ErrorReporter';
import { Colors, Fonts, Metrics } from '../Theme';

export const APOLOGY_TITLE = 'Apologies, something went wrong.';
export const APOLOGY_MESSAGE =
  'This error has been reported and will be attended to. If it persists please contact Tillvane.';

interface State {
  hasError: boolean;
}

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
    notifySafely(error instanceof Error ? error : new Error(String(error)));
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.container}>
        <Text style={styles.title}>{APOLOGY_TITLE}</Text>
        <Text style={styles.message}>{APOLOGY_MESSAGE}</Text>
      </View>
    );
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
});
