/**
 * Browsers: the build's service worker keeps the app's own files, so a reload without
 * a connection still starts the app. It is started once the screen on show is complete and
 * the page idle, and told so each start: only then does it fetch what the page has not
 * opened, one file at a time, unless the browser asks to save data. A browser without one,
 * or a development server without the file, simply goes on without it.
 */
export function keepAppForOffline(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return;
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean; effectiveType?: string } }).connection;
  navigator.serviceWorker
    .register('/sw.js', { scope: '/', updateViaCache: 'none' })
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => {
      registration.active?.postMessage({
        type: 'settled',
        opened: openedFiles(),
        saveData: connection?.saveData === true,
        effectiveType: connection?.effectiveType ?? '',
      });
    })
    .catch(() => undefined);
}

/** The files of this origin the page has loaded so far, the page itself first. */
function openedFiles(): string[] {
  const own = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .map((e) => new URL(e.name, location.href))
    .filter((u) => u.origin === location.origin && !u.search)
    .map((u) => u.pathname);
  return ['/index.html', ...new Set(own)];
}
