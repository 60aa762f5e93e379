let ready: Promise<void> = Promise.resolve();

/**
 * Settles once every feature's routes are defined on the app's router (at once where they were
 * defined with the root routes). The start-up waits for it before it leaves the splash.
 */
export function routesReady(): Promise<void> {
  return ready;
}

export function setRoutesLoading(loading: Promise<void>): void {
  ready = loading;
}
