/** Phones install the app's files with the app: nothing to keep. */
export function keepAppForOffline(): void {}
