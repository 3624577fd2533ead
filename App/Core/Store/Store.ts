import type { Middleware } from 'redux';
import { createAppStore } from './CreateAppStore';
import { rootReducer, type RootState } from './RootReducer';
import { runWorkerTable } from './WorkerTable';

export type { RootState };

export function buildStore(observers: Middleware[] = []) {
  return createAppStore<RootState>(rootReducer, runWorkerTable, observers);
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
