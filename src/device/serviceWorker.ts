/** Native apps carry their whole shell in the installed package: there is nothing to register. */
export function registerServiceWorker(): void {}

/** Nothing waits for the first screen on native. */
export function firstScreenShown(): void {}
