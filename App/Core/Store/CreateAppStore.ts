import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import { registerSecretSource, secretsInState } from './Secrets';

// Persistence is off (PersistConfig.active is false), so the store gets no rehydration step
// and no version check: every start begins from the slices' starting records.
export function createAppStore<S>(
  rootReducer: Reducer<S>,
  workerTable: () => Generator,
  observers: Middleware[] = [],
): Store<S> {
  const effects = createSagaMiddleware();
  // Observers (tests only) see each action before the effects runner does.
  const store = createStore(rootReducer, applyMiddleware(...observers, effects)) as Store<S>;
  // Error reports leave out the session's secrets as they are at the moment of each report.
  registerSecretSource(() => secretsInState(store.getState()));
  effects.run(workerTable);
  return store;
}
