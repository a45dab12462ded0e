/**
 * Browsers: the later screens are a file of their own, fetched on demand. The report cipher's
 * library comes apart, when a report's document is first opened or saved.
 */
export function loadLaterRoutes(): Promise<typeof import('./later-routes')> {
  return import('./later-routes');
}
