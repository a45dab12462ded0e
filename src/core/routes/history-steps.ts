// The browser's back and forward buttons usually arrive as a RESET to the state recorded for
// that history entry (whenever the stack was rebuilt since, as a sign-in does), not as GO_BACK.
// They are told apart from the app's own resets by happening inside a "popstate" event; the
// listener is added at start-up, before the navigation container's, so it runs first.
let stepping = false;
let watching = false;

/** At start, before the navigation container adds its own listener. Browsers only. */
export function watchHistorySteps(): void {
  if (watching || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  watching = true;
  window.addEventListener('popstate', () => {
    stepping = true;
    // Not a microtask: those run between one event listener and the next.
    setTimeout(() => {
      stepping = false;
    }, 0);
  });
}

/** True while the browser's back or forward step is being handled. */
export function inHistoryStep(): boolean {
  return stepping;
}
