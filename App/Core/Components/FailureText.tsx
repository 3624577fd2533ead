import React, { useEffect, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import { failureText } from '../Store/Failures';
import { Colors, Fonts, Metrics } from '../Theme';

export interface FailureTextProps {
  /** The failure a slice holds, in any of its shapes; nothing is shown while it is absent or "". */
  failure: unknown;
  /** The text goes after this long; another failure shows and starts the wait again. */
  clearAfterMs?: number;
  /** Offers a "Retry" button beside the text. */
  onRetry?: () => void;
  style?: StyleProp<TextStyle>;
}

const isAbsent = (failure: unknown) => failure === undefined || failure === null || failure === '';

/** A failure as the merchant reads it, announced by screen readers when it appears. */
export default function FailureText({ failure, clearAfterMs, onRetry, style }: FailureTextProps) {
  // The failure whose time is up. A new failure is a new value, so it shows again.
  const [expired, setExpired] = useState<{ failure: unknown } | null>(null);

  useEffect(() => {
    if (clearAfterMs === undefined || isAbsent(failure)) return undefined;
    const timer = setTimeout(() => setExpired({ failure }), clearAfterMs);
    return () => clearTimeout(timer);
  }, [failure, clearAfterMs]);

  if (isAbsent(failure) || (expired && Object.is(expired.failure, failure))) return null;

  const text = (
    <Text accessibilityLiveRegion="polite" role="alert" style={[styles.failure, style]}>
      {failureText(failure)}
    </Text>
  );
  if (!onRetry) return text;
  return (
    <View style={styles.withRetry}>
      {text}
      <TouchableOpacity accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { ...Fonts.style.mediumBold, color: Colors.error, textAlign: 'center' },
  withRetry: { alignItems: 'center' },
  retry: {
    marginTop: Metrics.smallMargin,
    paddingVertical: Metrics.smallMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderRadius: Metrics.buttonRadius,
    backgroundColor: Colors.orange,
  },
  retryText: { ...Fonts.style.mediumBold, color: Colors.white },
});
