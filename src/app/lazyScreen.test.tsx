/*
 * Renders a lazy screen inside a Suspense boundary, once with its module not yet requested and
 * once with it already loaded, and checks whether the fallback appears.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, test } from 'vitest';
import { lazyScreen } from './lazyScreen';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('lazyScreen', () => {
  test('before its code is loaded the screen suspends, then shows', async () => {
    const { Screen } = lazyScreen(async () => ({ default: Hello }));
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen name="first" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('Hello first')).toBeInTheDocument();
  });

  test('once warmed, the screen renders at once without a fallback', async () => {
    const { Screen, load } = lazyScreen(async () => ({ default: Hello }));
    // Waiting for `load` fills the variable `Screen` reads at render, so it picks the real
    // component; without the wait the lazy one would suspend.
    await act(() => load());
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen name="warm" />
      </Suspense>,
    );
    expect(screen.getByText('Hello warm')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
