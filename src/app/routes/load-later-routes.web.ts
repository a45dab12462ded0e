import { loadCipherLibrary } from '@/utils/encryption/encrypt-data';

/**
 * Browsers: the later screens are a file of their own, fetched on demand, with the report
 * cipher's library beside them (the screens that show or save a report need it at once).
 */
export function loadLaterRoutes(): Promise<typeof import('./later-routes')> {
  return Promise.all([import('./later-routes'), loadCipherLibrary()]).then(([routes]) => routes);
}
