import { IonButton } from '@ionic/react';
import { Component, createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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
  // React keeps a lazy component's failure for good: a retry needs a fresh one.
  const freshLazy = () => lazy(() => load().then((arrived) => ({ default: arrived.default as ComponentType<Props> })));
  let Lazy = freshLazy();

  function Loaded(props: Props) {
    return createElement((module?.default as ComponentType<Props> | undefined) ?? Lazy, props);
  }
  function View(props: Props) {
    if (module) return createElement(module.default as ComponentType<Props>, props);
    return (
      <LoadBoundary
        failure={(retry) => failure(props, retry)}
        onRetry={() => {
          if (!module) Lazy = freshLazy();
        }}
      >
        <Suspense fallback={fallback}>{createElement(Loaded, props)}</Suspense>
      </LoadBoundary>
    );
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

/** The panel shown in place of code that could not be loaded. */
export function LoadFailure({ retry, dismiss }: { retry: () => void; dismiss?: { label: string; run: () => void } }) {
  return (
    <div className="app-load-failure">
      <section role="alertdialog" aria-labelledby="app-load-failure-title" aria-describedby="app-load-failure-message">
        <h2 id="app-load-failure-title">{loadFailureTexts.title}</h2>
        <p id="app-load-failure-message">{loadFailureTexts.message}</p>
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
