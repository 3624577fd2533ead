import React, { type ComponentType, Suspense, use, useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../Theme';
import { LoadBoundary, ScreenLoadFailure } from './ErrorBoundary';
import { ScreenLook } from './ScreenSafeArea';

/** A part of the app whose code arrives on first use: one chunk of the web build. */
export interface Road<M> {
  load(): Promise<M>;
  /** The module once it has arrived. */
  loaded(): M | undefined;
  /** Fetches the code ahead of its first use; a failure waits for that use to try again. */
  prefetch(): void;
}

const roads: Array<Road<unknown>> = [];

/** Loads every road made so far; tests draw the whole app with each screen's code at hand. */
export async function loadRoads(): Promise<void> {
  await Promise.all(roads.map((each) => each.load()));
}

export function road<M>(importRoad: () => Promise<M>): Road<M> {
  let loading: Promise<M> | null = null;
  let arrived: M | undefined;
  // A failed load stays failed until someone asks again, so the screen can show it.
  const forget = () => {
    loading = null;
  };
  const load = () => {
    loading ??= importRoad().then(
      (module) => (arrived = module),
      (error: unknown) => {
        throw new ScreenLoadFailure(error, forget);
      },
    );
    return loading;
  };
  const made: Road<M> = {
    load,
    loaded: () => arrived,
    // The screen's own open tries again after a failed fetch ahead of time.
    prefetch: () => void load().catch(forget),
  };
  roads.push(made);
  return made;
}

/** What a road's screen shows while its code arrives. */
export function ScreenLoading() {
  const dark = useContext(ScreenLook) !== 'light';
  return (
    <View
      testID="screen-loading"
      style={[styles.loading, { backgroundColor: dark ? Colors.leftGradientBlue : Colors.white }]}
    >
      <ActivityIndicator size="large" color={dark ? Colors.white : Colors.blue} />
    </View>
  );
}

/** A screen drawn from a road's module once it has arrived, the loading look till then. */
export function lazyScreen<M, P extends object>(
  from: Road<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  function Arrived(props: P) {
    // Reading an arrived module directly keeps a prefetched screen from flashing the loading look.
    const Screen = pick(from.loaded() ?? use(from.load()));
    return <Screen {...props} />;
  }
  function LazyScreen(props: P) {
    return (
      <LoadBoundary>
        <Suspense fallback={<ScreenLoading />}>
          <Arrived {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
