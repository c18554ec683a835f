import { IonButton } from '@ionic/react';
import { Component, createElement, lazy, Suspense, useId, useState, type ComponentType, type ReactNode } from 'react';
import { debugLog } from '../lib/log';
import { requestBack } from './backKey';
import { loadFailureTexts } from '../lib/loadFailureTexts';
import { loadOnce } from '../lib/loadOnce';
import './loadFailure.css';

/** A module of code that could not be fetched (offline, a missing chunk). */
export class ModuleLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`The code could not be loaded: ${String(reason)}`);
    this.name = 'ModuleLoadError';
  }
}

/** Shown where code that could not be loaded would be: retrying loads it again. */
export type LoadFailureView<P> = (props: P, retry: () => void) => ReactNode;

export interface OnDemand<M, P> {
  /** Loads the module once; a failed load is forgotten, so the next call tries again. */
  readonly load: () => Promise<M>;
  /** Starts loading ahead of need. A failure is only logged: the next `load` tries again. */
  readonly warm: () => void;
  /** The module, once it has arrived. */
  readonly loaded: () => M | undefined;
  /**
   * The module's default component. Once the module has arrived it renders directly: a lazy
   * component would still suspend on its first render, and React holds a revealed fallback
   * for a few hundred milliseconds, which the user would see as a slow page. Until then it
   * shows `fallback` and, should the code not load, `failure` in its place; the rest of the
   * app goes on working.
   */
  readonly View: (props: P) => ReactNode;
}

/** Code that loads on demand: a screen, a page, a part of one. */
export function onDemand<M extends { default: (props: never) => ReactNode }>(
  factory: () => Promise<M>,
  failure: LoadFailureView<Parameters<M['default']>[0] & object>,
  /** Shown while the code is still coming. */
  fallback: ReactNode = null,
): OnDemand<M, Parameters<M['default']>[0] & object> {
  type Props = Parameters<M['default']>[0] & object;
  let module: M | undefined;
  const load = loadOnce((): Promise<M> =>
    factory().then(
      (arrived) => (module = arrived),
      (error: unknown) => {
        throw new ModuleLoadError(error);
      },
    ),
  );
  // React keeps a lazy component's failure for good: trying again needs a fresh one, and so
  // does the next screen that shows this code once a load has failed.
  let lazyFailed = false;
  const freshLazy = (): ComponentType<Props> =>
    lazy(() =>
      load().then(
        (arrived) => ({ default: arrived.default as ComponentType<Props> }),
        (error: unknown) => {
          lazyFailed = true;
          throw error;
        },
      ),
    );
  let shared = freshLazy();
  const lazyForNewView = () => {
    if (lazyFailed) {
      shared = freshLazy();
      lazyFailed = false;
    }
    return shared;
  };

  function Pending(props: Props) {
    const [Lazy, setLazy] = useState(lazyForNewView);
    return (
      <LoadBoundary failure={(retry) => failure(props, retry)} onRetry={() => setLazy(lazyForNewView)}>
        <Suspense fallback={fallback}>{createElement((module?.default as ComponentType<Props> | undefined) ?? Lazy, props)}</Suspense>
      </LoadBoundary>
    );
  }
  function View(props: Props) {
    if (module) return createElement(module.default as ComponentType<Props>, props);
    return createElement(Pending, props);
  }
  return {
    load,
    warm: () => {
      load().catch(debugLog);
    },
    loaded: () => module,
    View,
  };
}

interface BoundaryProps {
  readonly failure: (retry: () => void) => ReactNode;
  /** Called before the boundary renders its children again. */
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Catches code that failed to load; any other error goes on to the app's error handling. */
class LoadBoundary extends Component<BoundaryProps, { error: Error | undefined }> {
  override state: { error: Error | undefined } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ModuleLoadError) debugLog(error);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ModuleLoadError)) throw error;
    return this.props.failure(this.retry);
  }
}

/**
 * The panel shown in place of code that could not be loaded, or, given its own title and
 * message, of content that could not be (the message's line breaks are kept).
 */
export function LoadFailure({
  retry,
  dismiss,
  title = loadFailureTexts.title,
  message = loadFailureTexts.message,
}: {
  retry: () => void;
  dismiss?: { label: string; run: () => void };
  title?: string;
  message?: string;
}) {
  // Two panels may be in the page at once (a covered page's and the top one's).
  const id = useId();
  return (
    <div className="app-load-failure">
      <section role="alertdialog" aria-labelledby={`${id}-title`} aria-describedby={`${id}-message`}>
        <h2 id={`${id}-title`}>{title}</h2>
        <p id={`${id}-message`}>{message}</p>
        <div className="app-load-failure-actions">
          {dismiss && (
            <IonButton fill="clear" onClick={dismiss.run}>
              {dismiss.label}
            </IonButton>
          )}
          <IonButton fill="clear" onClick={retry}>
            {loadFailureTexts.retry}
          </IonButton>
        </div>
      </section>
    </div>
  );
}

/** A page of its own (no activity frame) whose code could not be loaded: back, or try again. */
export function PageLoadFailure({ retry }: { retry: () => void }) {
  return <LoadFailure retry={retry} dismiss={{ label: 'Back', run: () => requestBack() }} />;
}
