/** Browsers: the later screens are a file of their own, fetched on demand. */
export function loadLaterRoutes(): Promise<typeof import('./later-routes')> {
  return import('./later-routes');
}
