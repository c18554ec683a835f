/*
 * Renders StackView over a real Navigator to check when a screen learns that its page was covered,
 * and that a component needing just navigation is spared extra renders. Frames and timers are
 * faked, so the tests step by hand through the delay before a covered page reports the change.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { NavigationContext, useNavigation, usePage } from './NavigationContext';
import { NavigationGate } from './NavigationGate';
import { Navigator } from './Navigator';
import { StackView } from './StackView';

// Just these four are faked; promises keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

/** What a screen last heard from the page context, by name. */
const heard = new Map<string, boolean>();
function Screen({ name }: { name: string }) {
  const { isTop } = usePage();
  heard.set(name, isTop);
  return <p>{name}</p>;
}

test('a covered page is hidden at once; its screen hears of it after the covering page has drawn; uncovering is heard at once', () => {
  const navigator = new Navigator(new Map([['first', () => <Screen name="first" />]]), 'first');
  const { container } = render(<StackView navigator={navigator} />);
  const pages = () => [...container.querySelectorAll('.app-page')].map((p) => p.classList.contains('ion-page-hidden'));

  act(() => navigator.pushPage(() => <Screen name="second" />));
  expect(pages()).toEqual([true, false]);
  // The covered page already has isTop false, but coveredHeard is still false too, so its context
  // keeps saying true.
  expect(heard).toEqual(
    new Map([
      ['first', true],
      ['second', true],
    ]),
  );

  // The next frame, then the task after it.
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  act(() => {
    vi.runOnlyPendingTimers();
  });
  expect(heard.get('first')).toBe(false);

  act(() => {
    navigator.pop();
  });
  expect(pages()).toEqual([false]);
  // No timer is advanced after the pop: the page context turns true in the same render as isTop.
  expect(heard.get('first')).toBe(true);
});

test('a screen that only navigates is not rendered again when its page is covered and uncovered', () => {
  const rendered = vi.fn();
  function Navigating() {
    useNavigation();
    rendered();
    return <p>grid</p>;
  }
  const navigator = new Navigator(new Map([['first', () => <Navigating />]]), 'first');
  const gate = new NavigationGate(() => {});
  render(
    <NavigationContext.Provider value={{ navigator, gate }}>
      <StackView navigator={navigator} />
    </NavigationContext.Provider>,
  );
  expect(rendered).toHaveBeenCalledTimes(1);

  act(() => navigator.pushPage(() => <p>viewer</p>));
  // The delayed context change must be delivered before the pop, or a render caused by covering
  // would go unnoticed.
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  act(() => {
    vi.runOnlyPendingTimers();
  });
  act(() => {
    navigator.pop();
  });
  expect(rendered).toHaveBeenCalledTimes(1);
});
