/**
 * Resolves in a new task of the event loop, after what is queued already (input, rendering, other
 * answers): long work split by it leaves the page responsive between its parts. A message port
 * rather than a timer, so it is neither clamped nor held by a test's fake clock.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
