import { onAppHidden } from '../device/appLifecycle';
import { handleWarningSnackbar } from '../presentation/snackbar';

import { createAppStore, type AppStore } from './createAppStore';
import { STORAGE_NOTICE_TEXT } from './collectionsLimit';

export {
  createAppStore,
  type AppDispatch,
  type AppStore,
  type CreateAppStoreOptions,
  type RootState,
} from './createAppStore';

// Created once when the app starts: restoring begins and the workers run from here on.
const app = createAppStore({
  onStorageNotice: (notice) => handleWarningSnackbar(STORAGE_NOTICE_TEXT[notice]),
});
// Writes are gathered for a moment; leaving the app (or closing the page) writes them at once.
onAppHidden(app.flush);

/** The app's single store, created once at start. */
export const store: AppStore = app.store;
export const persistor = app.persistor as NonNullable<typeof app.persistor>;
