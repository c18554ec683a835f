/*
 * Exercises onDemand with factories that resolve or reject on cue, following the path from
 * fallback to component, to the failure view and back through a retry. It also separates load
 * failures, which stay inside the view, from render errors, which must reach the boundary above,
 * and checks that a failed warm-up stays quiet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { captureLog } from '../lib/log';
import { onDemand } from './onDemand';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;
/**
 * Shows a prop as well as the retry button, so the tests also prove that the failure view receives
 * the props meant for the component.
 */
const failure = ({ name }: { name: string }, retry: () => void) => (
  <button type="button" onClick={retry}>
    {name} failed, try again
  </button>
);

/** Stands for the app's own error handling above a screen. */
class Outer extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>outer caught {this.state.error}</p> : this.props.children;
  }
}

describe('onDemand', () => {
  test('before its code is loaded it shows the fallback, then the component', async () => {
    const { View } = onDemand(async () => ({ default: Hello }), failure, <p>waiting</p>);
    render(<View name="first" />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('Hello first')).toBeInTheDocument();
  });

  test('once warmed, it renders at once without a fallback', async () => {
    const { View, load } = onDemand(async () => ({ default: Hello }), failure, <p>waiting</p>);
    // Awaiting the load sets the module before the first render, so View takes its direct path and
    // creates no lazy component.
    await act(() => load());
    // A View that suspended without its own boundary would show this outer fallback, so the query
    // for "waiting" below covers both.
    render(
      <Suspense fallback={<p>outer waiting</p>}>
        <View name="warm" />
      </Suspense>,
    );
    expect(screen.getByText('Hello warm')).toBeInTheDocument();
    expect(screen.queryByText(/waiting/)).toBeNull();
  });

  test('code that cannot be loaded shows the failure beside what still works; trying again loads it', async () => {
    // The first call rejects and every later one resolves, so the retry can succeed only by
    // calling the factory again.
    const factory = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Hello });
    const { View } = onDemand(factory, failure);
    const log = captureLog();
    // React writes every error a boundary catches to the console.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <>
          <p>the rest of the app</p>
          <View name="gallery" />
        </>,
      );
      // The click asks for a fresh lazy component and then clears the boundary's error; rendering
      // again starts the second load.
      fireEvent.click(await screen.findByRole('button', { name: 'gallery failed, try again' }));
      expect(await screen.findByText('Hello gallery')).toBeInTheDocument();
      expect(screen.getByText('the rest of the app')).toBeInTheDocument();
      // One failed call and one retry: the renders in between start no further loads.
      expect(factory).toHaveBeenCalledTimes(2);
      expect(log.debug.join('\n')).toContain('Failed to fetch dynamically imported module');
    } finally {
      log.restore();
      consoleError.mockRestore();
    }
  });

  // The inner boundary catches this error first, finds it is not a ModuleLoadError and throws it
  // again while rendering, which passes it to Outer.
  test('an error of the loaded component itself is not taken for a load failure', async () => {
    const Broken = (_: { name: string }): ReactNode => {
      throw new Error('render bug');
    };
    const { View } = onDemand(async () => ({ default: Broken }), failure);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Outer>
        <View name="broken" />
      </Outer>,
    );
    expect(await screen.findByText('outer caught render bug')).toBeInTheDocument();
    expect(screen.queryByText(/try again/)).toBeNull();
    consoleError.mockRestore();
  });

  test('a warm-up that fails is logged, not left as an unhandled rejection, and the next load tries again', async () => {
    const factory = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('Unable to preload CSS for assets/Crop.css'))
      .mockResolvedValue({ default: Hello });
    const unhandled = vi.fn();
    // Listens on the process itself, since a rejection nobody handles surfaces there and not in
    // the code that called warm.
    process.on('unhandledRejection', unhandled);
    const log = captureLog();
    try {
      const chunk = onDemand(factory, failure);
      chunk.warm();
      // warm returns nothing to await, so the log line is the sign that the first load has failed
      // and load can be called again.
      await vi.waitFor(() => expect(log.debug.join('\n')).toContain('Unable to preload CSS'));
      expect((await chunk.load()).default).toBe(Hello);
      expect(chunk.loaded()?.default).toBe(Hello);
      // Node reports unhandled rejections after the microtasks have drained; waiting for a later
      // turn of the event loop gives such a report time to arrive.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      log.restore();
      process.off('unhandledRejection', unhandled);
    }
  });
});
