/**
 * Resolves in a task of its own, after what the browser has waiting (input, a frame to draw). Long
 * work split at such points never holds the page for the whole of it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      port2.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
