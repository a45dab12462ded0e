/** However busy the phone stays, the later modules run after this long. */
const IDLE_TIMEOUT_MS = 3_000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Phones: every screen is in the app's bundle; its modules run once the first screen has drawn
 * and the JS thread is idle. (The toolkit's interaction queue no longer tracks animations: it
 * answers at once, so it cannot say when the first screen's work is done.)
 */
export async function whenSettled(): Promise<void> {
  await nextFrame();
  await nextFrame();
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}
