import { onAppHidden } from '@/device/appLifecycle';
import { prefetchPictures } from '@/device/prefetch';
import { homePictureAddresses } from '@/presentation/picturePrefetch';
import { handleSuccessSnackbar, handleWarningSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';
import type { WorkerNotice } from '@/service/context';

import { createAppStore, type AppStore } from './createAppStore';
import { keepAnalyticsConfig } from './watchStore';

/** Long enough to read a two-sentence notice. */
const NOTICE_SECONDS = 5;

function workerNoticeText(notice: WorkerNotice): string {
  switch (notice.kind) {
    case 'activationWaiting':
      return strings.activation.waiting;
    case 'legacyNotAllKept':
      return strings.legacy.notAllKept(notice.bookmarks);
    default:
      return strings.activation.changed(notice.bookmarks, notice.favourites);
  }
}

// Created once when the app starts: restoring begins and the workers run from here on.
const app = createAppStore({
  onStorageNotice: (notice) => handleWarningSnackbar(strings.storage[notice]),
  onWorkerNotice: (notice) => handleSuccessSnackbar(workerNoticeText(notice), NOTICE_SECONDS),
  workerContext: { prefetchPictures: (rootData) => prefetchPictures(homePictureAddresses(rootData)) },
});
// Writes are gathered for a moment; leaving the app (or closing the page) writes them at once.
onAppHidden(app.flush);
keepAnalyticsConfig(app.store);

/** The app's single store, created once at start. */
export const store: AppStore = app.store;
