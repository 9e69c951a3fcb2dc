export * from './api';
export { rootWorker, watchActions } from './rootWorker';
export { loadConfigurationWorker, refreshFeedWorker, generateImageSource } from './contentWorkers';
export { activationLinkWorker, activationPayload } from './activationLinkWorker';
export { deviceUpdateWorker } from './deviceUpdateWorker';
export { pushSubscriptionWorker, triggerFavNotification } from './pushSubscriptionWorker';
export { registerEmailWorker } from './registerEmailWorker';
export { defaultWorkerContext, WORKER_CONTEXT, type WorkerContext } from './context';
