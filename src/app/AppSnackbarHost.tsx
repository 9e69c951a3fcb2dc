import type React from 'react';

import { SnackbarHost } from '@/presentation/SnackbarHost';

/** The app's snackbar host. A native bundle carries all of its code, so the host is drawn from the start. */
export const AppSnackbarHost: () => React.ReactElement | null = SnackbarHost;
