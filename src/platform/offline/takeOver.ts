import type { OfflineMessage } from './manifest';

/**
 * At start, before the first render: when a new build has been installed and waits, and this
 * page is the app's only window, the new build takes over and the page loads again on it
 * (resolves true; the reload follows). Otherwise, and on any doubt, false: the running build
 * goes on, and the new one waits for a start with no other window.
 */
export async function newBuildTakesOver(
  container: ServiceWorkerContainer | undefined,
  reload: () => void,
  timeoutMs = 3000,
): Promise<boolean> {
  if (!container?.controller) return false;
  const waiting = (await container.getRegistration())?.waiting;
  if (!waiting) return false;
  const channel = new MessageChannel();
  const answered = new Promise<boolean>((resolve) => {
    channel.port1.onmessage = (event: MessageEvent) => resolve(event.data === true);
    setTimeout(() => resolve(false), timeoutMs);
  });
  waiting.postMessage({ type: 'take-over-if-alone' } satisfies OfflineMessage, [channel.port2]);
  if (!(await answered)) return false;
  // The new build is active once the page's controller changes to it.
  await new Promise<void>((resolve) => {
    container.addEventListener('controllerchange', () => resolve(), { once: true });
    setTimeout(resolve, timeoutMs);
  });
  reload();
  return true;
}
