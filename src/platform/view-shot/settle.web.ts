const QUIET_MS = 120;
const MAX_WAIT_MS = 3000;

/**
 * Waits until the element's pictures have arrived: nothing in it has changed for a
 * short while and every image in it has finished loading (or failed). Pictures are
 * added only after their first draw, so an element captured at once would lack them.
 */
export function settled(el: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(quiet);
      clearTimeout(cap);
      watch.disconnect();
      resolve();
    };
    const check = () => {
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        const pending = Array.from(el.querySelectorAll('img')).filter((i) => !i.complete);
        if (pending.length === 0) return done();
        for (const i of pending) {
          i.addEventListener('load', check, { once: true });
          i.addEventListener('error', check, { once: true });
        }
      }, QUIET_MS);
    };
    const watch = new MutationObserver(check);
    watch.observe(el, { childList: true, subtree: true, attributes: true });
    const cap = setTimeout(done, MAX_WAIT_MS);
    check();
  });
}
