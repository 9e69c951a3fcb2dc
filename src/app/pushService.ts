import { createPushService } from '@/device/push';

/** The app's push handling, made once at start-up; the app root and the start-up work share it. */
export const pushService = createPushService();
