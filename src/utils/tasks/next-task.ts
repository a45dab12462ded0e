/**
 * Resolves in a task of its own, after what the page has waiting (input, a frame): long work
 * split at these points never holds the page for its whole length. A message is used rather
 * than a timer, which browsers delay by several milliseconds once nested.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
