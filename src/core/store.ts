import { createAppStore, type AppStore } from './createAppStore';

export {
  createAppStore,
  type AppDispatch,
  type AppStore,
  type CreateAppStoreOptions,
  type RootState,
} from './createAppStore';

// Created once when the app starts: restoring begins and the workers run from here on.
const app = createAppStore();

/** The app's single store, created once at start. */
export const store: AppStore = app.store;
export const persistor = app.persistor as NonNullable<typeof app.persistor>;
