import { createAppStore } from './CreateAppStore';
import { rootReducer, RootState } from './RootReducer';
import { runWorkerTable } from './WorkerTable';

export type { RootState };

export function buildStore() {
  return createAppStore<RootState>(rootReducer, runWorkerTable);
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
