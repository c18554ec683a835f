/**
 * The page's entry. The still picture of the first screen (written into index.html at build
 * time) is given its paint before the app's code is evaluated: evaluating and first
 * rendering the app keep the main thread busy for a while, and the picture would otherwise
 * wait for them. The app's code is fetched meanwhile (index.html preloads every stage's).
 */
const maxWaitMs = 300;

function shellPainted(): Promise<void> {
  const card = document.querySelector<HTMLImageElement>('.app-shell-card');
  if (!card) return Promise.resolve();
  const decoded = card.decode().catch(() => undefined);
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs));
  return Promise.race([decoded, timeout]).then(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => void nextTask().then(resolve))),
  );
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The app's code in the order it is evaluated, each stage in a task of its own: one import
 * evaluates everything it reaches in one go, and evaluating all of it at once held the main
 * thread long enough for a tap to go unanswered. Each stage evaluates only what the stages
 * before it left: React and its renderer, then the Ionic runtime with the app element, then
 * the root, then the first screen's components, then start-up's own code, which runs in the
 * task after.
 */
const stages: readonly (() => Promise<unknown>)[] = [
  () => import('react-dom/client'),
  () => import('@ionic/core/components/ion-app.js'),
  () => import('./RootApp'),
  () => import('../dashboard/DashboardScreen'),
];

/** The first screen's Ionic components (its app bar), primed before the first render. */
const firstScreenComponents = ['ion-header', 'ion-toolbar', 'ion-buttons', 'ion-button', 'ion-ripple-effect', 'ion-title'];

async function boot(): Promise<void> {
  await shellPainted();
  for (const stage of stages) {
    await stage();
    await nextTask();
  }
  const { primeComponents } = await import('./primeComponents');
  await primeComponents(firstScreenComponents, nextTask);
  const { main } = await import('./main');
  await nextTask();
  await main();
}

void boot();
