import { NativeEventEmitter } from 'react-native';

/** Adds a listener to one of a native module's events; the returned function removes it. */
export type NativeEventSource = (
  event: string,
  listener: (payload?: Record<string, unknown>) => void,
) => () => void;

/** The events a native device module sends, as the bridge listens to them. */
export function nativeEvents(module: object): NativeEventSource {
  const emitter = new NativeEventEmitter(module as never);
  return (event, listener) => {
    const subscription = emitter.addListener(event, listener);
    return () => subscription.remove();
  };
}

/**
 * The answers of a device that is not there. Each `answer` reaches the listeners after the call
 * that gave it returns, as a device's own answers come, so a caller that listens after calling
 * still hears it.
 */
export function laterEvents<E>() {
  const listeners = new Set<(event: E) => void>();
  return {
    answer(...events: E[]): void {
      void Promise.resolve().then(() => {
        for (const event of events) for (const listener of [...listeners]) listener(event);
      });
    },
    listen(listener: (event: E) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
