import React, { useEffect, useState } from 'react';

import { useAppSelector } from '@/core/hooks';
import { selectLoading } from '@/core/selectors';
import { logger } from '@/device/logger';
import { loadChunk, whenIdle } from '@/navigation/chunks';

import type * as NativeTwin from './AppSnackbarHost';

// The host and the toast library are a chunk of their own, fetched in the first quiet moment after the first
// screen is drawn: the loader never shows a snackbar, and one asked for before then waits in the snackbar module's queue.
const loadHost = () => import('@/presentation/SnackbarHost');

/** Fetched by then even when loading never falls (a launch whose link could not be read). */
const LATEST_MS = 3000;

export const AppSnackbarHost = function AppSnackbarHost() {
  const loading = useAppSelector(selectLoading);
  const [late, setLate] = useState(false);
  const [Host, setHost] = useState<React.ComponentType>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  const wanted = late || !loading;
  useEffect(() => {
    if (!wanted || Host) return undefined;
    let live = true;
    let again: (() => void) | undefined;
    const cancel = whenIdle(() => {
      loadChunk('SnackbarHost', loadHost).then(
        (code) => live && setHost(() => code),
        (error: unknown) => {
          logger.debug('Snackbar host not loaded', error);
          if (!live) return;
          // Out of reach for now (offline): tried again when the connection returns.
          again = () => setAttempt((n) => n + 1);
          window.addEventListener('online', again, { once: true });
        },
      );
    });
    return () => {
      live = false;
      cancel();
      if (again) window.removeEventListener('online', again);
    };
  }, [wanted, Host, attempt]);
  return Host ? <Host /> : null;
} satisfies typeof NativeTwin.AppSnackbarHost;
