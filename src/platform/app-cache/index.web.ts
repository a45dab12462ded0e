/**
 * Browsers: the build's service worker keeps the app's own files, so a reload without
 * a connection still starts the app. A browser without one, or a development server
 * without the file, simply goes on without it.
 */
export function keepAppForOffline(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/', updateViaCache: 'none' }).catch(() => undefined);
}
