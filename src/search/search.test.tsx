/*
 * Drives the overlay, field, cross-fade and results view together on one rendered page, with the
 * real search over the built configuration. The page's parts share two holders: typed text goes to
 * the results holder, whose state swaps the layers, and closing the overlay clears the query
 * through a subscription. Back key presses are simulated by an event that collects the registered
 * handlers and runs them by priority. Timers are faked for each test, so a fade ends only when the
 * test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildAppConfig, routes } from '../config/content';
import { BackPriority, onBackKey } from '../navigation/backKey';
import { NavigationContext, PageContext } from '../navigation/NavigationContext';
import { NavigationGate } from '../navigation/NavigationGate';
import { Navigator, buildRouteTable } from '../navigation/Navigator';
import { SearchResultsHolder, SearchVisibilityHolder, type Focusable } from './holders';
import { SearchCrossFade } from './SearchCrossFade';
import { searchActivities } from './searchActivities';
import { searchBarHeight } from './searchBarHeight';
import { SearchOverlay } from './SearchOverlay';

const config = buildAppConfig();

/** Presses the back key the way Ionic dispatches it: highest priority first, later among equals. */
async function pressBack(): Promise<void> {
  // Filled synchronously during dispatchEvent: each listener calls detail.register, so the list is
  // complete before the first handler is picked.
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }) },
    }),
  );
  // Runs one handler and hands it a callback for the rest. A handler that consumes the key doesn't
  // call that callback, so the lower priorities never hear of the press.
  const next = async (): Promise<void> => {
    if (handlers.length === 0) return;
    let chosen = 0;
    handlers.forEach((h, i) => {
      // The >= lets a later handler replace an equal earlier one: priorities 1, 2, 2 move the
      // choice from index 0 to 1 to 2.
      if (h.priority >= handlers[chosen].priority) chosen = i;
    });
    // Taking the handler out of the list is what makes the next round reach the one below it
    // instead of choosing the same one again.
    const [{ handler }] = handlers.splice(chosen, 1);
    await handler(() => void next());
  };
  await act(next);
}

function setUp(isTop = true) {
  const navigator = new Navigator(
    buildRouteTable(config, () => null),
    config.initialRoute,
  );
  const gate = new NavigationGate(() => {});
  const visibility = new SearchVisibilityHolder();
  const results = new SearchResultsHolder(config, searchActivities);
  // Stands for leaving the screen. It returns true to consume the key, and its call count tells
  // whether a press got past the search.
  const leave = vi.fn(() => true);
  const removeLeave = onBackKey(BackPriority.navigation, leave);
  // Built from a function so that a rerender can change isTop while the holders and the navigator
  // stay the same; the mounted components then keep their state.
  const view = (top: boolean): ReactNode => (
    <NavigationContext.Provider value={{ navigator, gate }}>
      <PageContext.Provider value={{ index: 0, isTop: top }}>
        <header style={{ position: 'relative' }}>
          <h1>Corvendia</h1>
          <SearchOverlay visibility={visibility} results={results} />
        </header>
        <main>
          <SearchCrossFade holder={results} variant="frame">
            <p>Body</p>
          </SearchCrossFade>
        </main>
      </PageContext.Provider>
    </NavigationContext.Provider>
  );
  const rendered = render(view(isTop));
  // Looked up on each call because the input exists only while the overlay is open, and reopening
  // creates a new one.
  const field = () => screen.getByRole('textbox', { name: 'Search' });
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // act flushes the render and the effects, so the field is attached and focused by the time this
  // returns.
  const open = () => act(() => visibility.openSearch());
  return {
    navigator,
    visibility,
    results,
    leave,
    removeLeave,
    rendered,
    field,
    type,
    open,
    rerender: (top: boolean) => rendered.rerender(view(top)),
  };
}

/**
 * Finds a layer by its text, since role queries skip content under aria-hidden and would miss the
 * inactive layer.
 */
const layerOf = (text: string) => screen.getByText(text).closest('.app-search-layer')!;
const resultTitles = () =>
  within(screen.getByRole('list', { name: 'Search results' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

let cleanups: (() => void)[] = [];
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The leave handler is registered outside React, so unmounting doesn't remove it; left in place,
  // it would also answer the back presses of later tests.
  cleanups.forEach((c) => c());
  cleanups = [];
  vi.useRealTimers();
});

describe('search holders', () => {
  test('openSearch asks for the focus, also before the field appears; closeSearch gives it up', () => {
    const visibility = new SearchVisibilityHolder();
    const input: Focusable = { focus: vi.fn(), blur: vi.fn() };
    visibility.openSearch();
    expect(visibility.state).toEqual({ kind: 'searchOpen' });
    // No target was attached when openSearch ran, so the request was only remembered; attaching
    // fulfils it with the single focus call.
    const detach = visibility.focus.attach(input);
    expect(input.focus).toHaveBeenCalledOnce();
    visibility.closeSearch();
    expect(visibility.state).toEqual({ kind: 'searchClosed' });
    expect(input.blur).toHaveBeenCalledOnce();
    detach();
    // After the detach there is no target, so the count stays at one although the search opens
    // again.
    visibility.openSearch();
    expect(input.focus).toHaveBeenCalledOnce();
  });

  test('the dashboard app bar runs from its collapsed to its expanded height while the search is open', () => {
    const layout = { collapsedAppBarHeight: 56, expandedAppBarHeight: 120, columns: 2 };
    expect(searchBarHeight(layout, { kind: 'searchClosed' })).toBe(56);
    expect(searchBarHeight(layout, { kind: 'searchOpen' })).toBe(120);
  });
});

describe('search overlay, field and results', () => {
  test('the overlay is present only while open; the field takes the focus and every keystroke searches', () => {
    const s = setUp();
    cleanups.push(s.removeLeave);
    expect(screen.queryByRole('search')).toBeNull();
    s.open();
    expect(s.field()).toHaveFocus();
    expect(s.field()).toHaveAttribute('placeholder', 'Search');
    // The start button's arrow turns with the text direction.
    expect(screen.getByRole('button', { name: 'Close search' }).firstElementChild).toHaveClass('app-glyph-mirrored');
    s.type('p');
    expect(s.results.state.kind).toBe('searchResults');
    s.type('photo');
    // Both galleries match and carry the same title, so the two equal entries are two separate
    // rows.
    expect(resultTitles()).toEqual(['Corvendia', 'Corvendia']);
    s.type('');
    expect(s.results.state).toEqual({ kind: 'searchIdle' });
  });

  test('the body and the results cross-fade in 200 ms; nonsense shows "No matches found"', () => {
    const s = setUp();
    cleanups.push(s.removeLeave);
    s.open();
    // A query without matches still puts the holder in the searchResults state, with an empty
    // list, so the results layer becomes the active one.
    s.type('xyzzy');
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    expect(layerOf('Body')).toHaveAttribute('aria-hidden', 'true');
    // Inactive but still fading: the gone class waits for the timer, otherwise the body would
    // vanish without a fade.
    expect(layerOf('Body')).not.toHaveClass('app-search-layer-gone');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(layerOf('Body')).toHaveClass('app-search-layer-gone');
    // The holder goes idle and has no list any more; the view falls back on the last list it
    // stored, here the empty one.
    s.type('');
    expect(layerOf('Body')).toHaveClass('app-search-layer-active');
    // The results fade out showing what they showed.
    expect(layerOf('No matches found')).not.toHaveClass('app-search-layer-gone');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(layerOf('No matches found')).toHaveClass('app-search-layer-gone');
  });

  // The second column only completes the test title; the callback takes just the label.
  test.each([
    ['Close search', 'clears the text, reports the empty query and closes'],
    ['Search', 'reports the text and closes, which clears it'],
  ])('the %s button %s', (label) => {
    const s = setUp();
    cleanups.push(s.removeLeave);
    const seen: string[] = [];
    s.results.subscribe((state) => seen.push(state.kind));
    s.open();
    s.type('gallery');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(s.visibility.state.kind).toBe('searchClosed');
    expect(s.results.state).toEqual({ kind: 'searchIdle' });
    // Both buttons repeat a query that is already current: Close search sends the empty text and
    // closing sends it again, while Search sends "gallery" a second time. The two entries
    // therefore also require that a repeated equal state is not reported to subscribers.
    expect(seen).toEqual(['searchResults', 'searchIdle']);
    expect(screen.queryByRole('search')).toBeNull();
    s.open();
    // The text lives in the field, which is unmounted while the search is closed, so reopening
    // starts from an empty one.
    expect(s.field()).toHaveValue('');
    expect(s.field()).toHaveFocus();
  });

  test('a tap on the results beside the rows takes the keyboard away; the search stays', () => {
    const s = setUp();
    cleanups.push(s.removeLeave);
    s.open();
    s.type('photo');
    // Clicks the panel itself. Its class app-search-results is a different class from a row's
    // app-search-result, so the row check fails and the focused input is blurred.
    fireEvent.click(screen.getByRole('list', { name: 'Search results' }).closest('.app-search-results')!);
    expect(s.field()).not.toHaveFocus();
    expect(s.visibility.state.kind).toBe('searchOpen');
  });

  test('closing from code clears the query as well', () => {
    const s = setUp();
    cleanups.push(s.removeLeave);
    s.open();
    s.type('photo');
    // No button is involved here, so the query can only be cleared by the overlay's subscription
    // to the visibility holder.
    act(() => s.visibility.closeSearch());
    expect(s.results.state).toEqual({ kind: 'searchIdle' });
  });

  test('the back key closes an open search and stays; then it leaves the screen', async () => {
    const s = setUp();
    cleanups.push(s.removeLeave);
    s.open();
    s.type('xyzzy');
    await pressBack();
    expect(s.visibility.state.kind).toBe('searchClosed');
    expect(s.results.state.kind).toBe('searchIdle');
    expect(s.leave).not.toHaveBeenCalled();
    // The overlay's handler stays registered while the search is closed, but it now returns false,
    // and the key moves on to the leave handler.
    await pressBack();
    expect(s.leave).toHaveBeenCalledOnce();
  });

  test('a screen left behind keeps its open search when the back key is pressed', async () => {
    const s = setUp();
    cleanups.push(s.removeLeave);
    s.open();
    // Losing the top position removes the overlay's back handler, while the open state stays in
    // its holder.
    s.rerender(false);
    await pressBack();
    expect(s.visibility.state.kind).toBe('searchOpen');
    expect(s.leave).toHaveBeenCalledOnce();
  });

  test('tapping a result opens its activity through the gate; the search stays as it was', async () => {
    const s = setUp();
    cleanups.push(s.removeLeave);
    s.open();
    s.type('copia');
    expect(resultTitles()).toEqual(['Corvendia']);
    // The click is awaited inside an async act so that the work it starts through the gate can
    // settle before the pages are checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Corvendia' })));
    expect(s.navigator.pages.map((p) => p.name)).toEqual([routes.dashboard, routes.galleryA]);
    expect(s.visibility.state.kind).toBe('searchOpen');
    expect(s.results.state.kind).toBe('searchResults');
  });
});
