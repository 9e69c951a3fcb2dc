import type { RootData } from '@/core/records';
import { showAlert } from '@/device/alert';
import { platformSource, type PlatformSource } from '@/device/deviceInfo';
import { StorageService, type StorageServiceType } from '@/device/storage';

import { serviceClient, type ServiceClient } from './api';

/** What a worker tells the user about (the app shows it in a snackbar). */
export type WorkerNotice =
  /** An accepted activation switched configuration, emptying these many bookmarks and favourites. */
  | { kind: 'configurationChanged'; bookmarks: number; favourites: number }
  /** An activation link opened offline is kept and used once the connection returns. */
  | { kind: 'activationWaiting' }
  /** The earlier generation's bookmarks did not all fit: these many of the oldest were left behind. */
  | { kind: 'legacyNotAllKept'; bookmarks: number };

/** What the workers need from outside the store; tests hand in their own (a client for a local service, ...). */
export type WorkerContext = {
  api: ServiceClient;
  storage: StorageServiceType;
  platform: PlatformSource;
  navigate: (name: 'InitialLoaderScreen') => void;
  showAlert: (title: string, message?: string) => void;
  notify: (notice: WorkerNotice) => void;
  /** The build's default configuration code (sent with registrations). */
  defaultConfig?: string;
  /**
   * Whether the user's collections of `state` fit what storage can keep and read back; always, without
   * persistence.
   */
  collectionsFit?: (state: Record<string, unknown>) => boolean;
  /** How long a launch with a stored document waits for the service before showing it (default 5000 ms). */
  storedDocumentWaitMs?: number;
  /** Starts fetching the pictures the home screen will show for a document that is about to be loaded. */
  prefetchPictures?: (rootData: RootData) => void;
  /** Settles once the stored state is back or its read has given up; absent when nothing is restored. */
  restore?: RestoreGate;
};

/** Whether the persisted state has been restored (or its read gave up at the limit). */
export type RestoreGate = { readonly done: boolean; readonly settled: Promise<void> };

export const WORKER_CONTEXT = 'worker';

/** What the workers use when nothing is handed in; `navigate` comes from the start-up, which owns the navigator. */
export function defaultWorkerContext(): Omit<WorkerContext, 'navigate'> {
  return {
    api: serviceClient,
    storage: StorageService,
    platform: platformSource,
    showAlert: (title, message) => showAlert(title, message),
    notify: () => undefined,
  };
}
