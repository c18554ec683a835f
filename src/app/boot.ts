/**
 * The page's entry. The still picture of the first screen (written into index.html at build
 * time) is given its paint before the app's code is evaluated: evaluating and first
 * rendering the app keep the main thread busy for a while, and the picture would otherwise
 * wait for them. The app's code is fetched meanwhile (index.html preloads every stage's).
 */
import { installChunkLoader } from '../lib/chunkLoader';
import { loadFailureTexts } from '../lib/loadFailureTexts';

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

/**
 * The app's own code could not be fetched (the connection went while the page loaded): the
 * still picture gives way to the failure and a way to try again, which loads the page anew.
 */
function showStartFailure(error: unknown): void {
  console.error(error);
  const root = document.getElementById('root');
  if (!root) return;
  const panel = document.createElement('section');
  panel.className = 'app-start-failure';
  panel.setAttribute('role', 'alertdialog');
  panel.setAttribute('aria-label', loadFailureTexts.title);
  panel.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px;padding:24px;background:#fff;color:#000;font:16px Roboto,system-ui,sans-serif;text-align:center';
  const heading = document.createElement('h2');
  heading.textContent = loadFailureTexts.title;
  heading.style.cssText = 'margin:0;font-size:20px;font-weight:500';
  const message = document.createElement('p');
  message.textContent = loadFailureTexts.message;
  message.style.margin = '0 0 8px';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = loadFailureTexts.retry;
  retry.style.cssText = 'font:inherit;padding:8px 16px;border:0;background:none;color:inherit;text-transform:uppercase';
  retry.addEventListener('click', () => location.reload());
  panel.append(heading, message, retry);
  root.replaceChildren(panel);
}

// Before the first import on demand: every one goes through the page's chunk loader.
installChunkLoader();
boot().catch(showStartFailure);
