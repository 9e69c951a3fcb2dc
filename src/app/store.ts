import { onAppHidden } from '@/device/appLifecycle';
import { handleWarningSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

import { createAppStore, type AppStore } from './createAppStore';
import { keepAnalyticsConfig } from './watchStore';

// Created once when the app starts: restoring begins and the workers run from here on.
const app = createAppStore({
  onStorageNotice: (notice) => handleWarningSnackbar(strings.storage[notice]),
});
// Writes are gathered for a moment; leaving the app (or closing the page) writes them at once.
onAppHidden(app.flush);
keepAnalyticsConfig(app.store);

/** The app's single store, created once at start. */
export const store: AppStore = app.store;
