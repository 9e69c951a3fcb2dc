import { useCallback, useEffect, useState } from 'react';

import { platformOnline, reloadForMissingCode } from '@/device/pageReload';

// The web build's chunks, each loaded once: a preload and the first drawing share one request, and a failed load
// is tried afresh next time. (Native bundles have no chunks; only web twins use this.)
type Loader<T> = () => Promise<{ default: T }>;

const loaded = new Map<string, unknown>();
const pending = new Map<string, Promise<unknown>>();

/** The default export of the chunk under `key`, fetched and evaluated once. */
export function loadChunk<T>(key: string, loader: Loader<T>): Promise<T> {
  let p = pending.get(key) as Promise<T> | undefined;
  if (!p) {
    p = loader().then(
      (mod) => {
        loaded.set(key, mod.default);
        return mod.default;
      },
      (err: unknown) => {
        pending.delete(key);
        throw err;
      },
    );
    pending.set(key, p);
  }
  return p;
}

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `work` once the browser has a quiet moment (or after a second at the latest); returns its cancel. */
export function whenIdle(work: () => void): () => void {
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow;
  if (w.requestIdleCallback) {
    const handle = w.requestIdleCallback(work, { timeout: 1000 });
    return () => w.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 1);
  return () => clearTimeout(timer);
}

export type ChunkState<T> = { code?: T; failed: false | 'offline' | 'updated'; retry: () => void };

/**
 * A chunk's code for drawing, fetched from the first render on. A chunk that cannot be fetched: online, the code
 * is gone because a newer version replaced it, and the page reloads into that version once; offline, it is only
 * out of reach until the connection returns (`retry`).
 */
export function useChunk<T>(key: string, loader: Loader<T>): ChunkState<T> {
  const [code, setCode] = useState<T | undefined>(() => loaded.get(key) as T | undefined);
  const [failed, setFailed] = useState<false | 'offline' | 'updated'>(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (code) return undefined;
    let live = true;
    loadChunk(key, loader).then(
      (value) => live && setCode(() => value),
      () => {
        if (!live) return;
        if (!platformOnline()) setFailed('offline');
        else if (!reloadForMissingCode()) setFailed('updated');
      },
    );
    return () => {
      live = false;
    };
    // The loader of a key never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, attempt, key]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { code, failed, retry };
}
