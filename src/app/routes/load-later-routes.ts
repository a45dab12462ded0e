/**
 * Phones (and tests): every screen is in the app's own bundle; the later ones' modules run
 * on first use rather than at start.
 */
export function loadLaterRoutes(): Promise<typeof import('./later-routes')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first use
  return Promise.resolve(require('./later-routes') as typeof import('./later-routes'));
}
