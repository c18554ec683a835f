/**
 * The page's entry. The still picture of the first screen (written into index.html at build
 * time) is given its paint before the app's code is evaluated: evaluating and first
 * rendering the app keep the main thread busy for a while, and the picture would otherwise
 * wait for them. The app's code is fetched meanwhile (index.html preloads it).
 */
const maxWaitMs = 300;

function shellPainted(): Promise<void> {
  const card = document.querySelector<HTMLImageElement>('.app-shell-card');
  if (!card) return Promise.resolve();
  const decoded = card.decode().catch(() => undefined);
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs));
  return Promise.race([decoded, timeout]).then(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

void shellPainted().then(() => import('./main'));
