/*
 * Checks the common activity frame as a whole: the app bar's leading button and actions, the
 * banner slot, the drawer, theming, the after-frame check and the search slot. Tests start from
 * real activities of the configuration and vary them by spreading, then render through
 * `renderFrame`. The harness stands in for the surrounding app, and its stack and offers show
 * which route was opened and whether the participant was asked first.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { aboutAction, buildAppConfig, routes } from '../config/content';
import { findRegistration, type ActivityConfig, type AppBarAction } from '../config/records';
import { ActivityFrame } from './ActivityFrame';
import type { FrameExtensions } from './FrameExtensions';
import { appHarness, letPaintPass, renderInApp } from '../test/appHarness';

const config = buildAppConfig();
const activityAt = (route: string) => findRegistration(config, route)!.activity;
const gallery = activityAt(routes.galleryA);
const dashboard = activityAt(routes.dashboard);
const about = activityAt(routes.about);

/**
 * The last action is the real About action and the ones before it are relabelled copies: a count
 * of 4 gives "Action 0", "Action 1", "Action 2", "About". Labels must differ because the app bar
 * uses them as React keys.
 */
const withActions = (count: number): ActivityConfig => ({
  ...gallery,
  actions: Array.from({ length: count }, (_, i): AppBarAction =>
    i === count - 1 ? aboutAction : { ...aboutAction, label: `Action ${i}` },
  ),
});

/**
 * `index` is the page's position as the frame sees it, and above 0 a back arrow is possible. It
 * does not add entries to the harness's stack, which still starts with the dashboard alone.
 */
function renderFrame(activity: ActivityConfig, index = 0, search?: FrameExtensions['Search']) {
  const harness = appHarness(config, { search });
  const view = renderInApp(harness, <ActivityFrame activity={activity}>body</ActivityFrame>, { index, isTop: true });
  return { harness, view };
}

// Ionic's buttons keep their native button in a shadow root; the host carries the label.
const ionButtons = () => [...document.querySelectorAll('ion-button')];
/**
 * Throws with the label instead of returning undefined, so a missing button fails here and not
 * inside `fireEvent`.
 */
const ionButton = (label: string) => {
  const button = ionButtons().find((b) => b.getAttribute('aria-label') === label);
  if (!button) throw new Error(`No button labelled "${label}"`);
  return button;
};
const labels = () => ionButtons().map((b) => b.getAttribute('aria-label'));
/**
 * Leaves out the action buttons, so the leading-button cases do not depend on which actions an
 * activity has.
 */
const leadingLabels = () => labels().filter((l) => l === 'Back' || l === 'Open navigation menu');

describe('ActivityFrame', () => {
  // The drawer button does not depend on the page index, while the back arrow needs an index above
  // 0. Style "none" suppresses the arrow even with a screen below.
  test.each([
    ['the dashboard, first screen', dashboard, 0, ['Open navigation menu']],
    ['the dashboard, not the first screen', dashboard, 1, ['Open navigation menu']],
    ['a gallery with a screen below', gallery, 1, ['Back']],
    ['a gallery as first screen', gallery, 0, []],
    ['"null" style with a screen below', about, 1, ['Back']],
    ['"none" style with a screen below', { ...gallery, navigationStyle: 'none' }, 1, []],
  ])('leading button of %s', (_, activity, index, expected) => {
    renderFrame(activity, index);
    expect(leadingLabels()).toEqual(expected);
  });

  test("the back arrow presses the back key, so a screen's own back handling runs first", () => {
    renderFrame(gallery, 1);
    const pressed = vi.fn();
    document.addEventListener('backbutton', pressed);
    fireEvent.click(ionButton('Back'));
    // Removed before the assertion, so a failing expectation cannot leave the listener on the
    // document for later tests.
    document.removeEventListener('backbutton', pressed);
    expect(pressed).toHaveBeenCalledOnce();
  });

  test('three actions are three icon buttons; no overflow button', () => {
    // Three is the most that fits without an overflow menu; a fourth action makes the bar keep two
    // buttons and move the rest.
    renderFrame(withActions(3));
    expect(labels()).toEqual(['Action 0', 'Action 1', 'About']);
  });

  test('four actions are two icon buttons and an overflow menu of the other two, 50 px below its button', () => {
    const { harness } = renderFrame(withActions(4));
    // The overflow button takes the third place, so the bar still shows three buttons.
    expect(labels()).toEqual(['Action 0', 'Action 1', 'Show menu']);
    fireEvent.click(ionButton('Show menu'));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => [e.textContent, e.style.height]),
    ).toEqual([
      ['Action 2', '48px'],
      ['About', '48px'],
    ]);
    expect(menu.style.top).toBe('50px');
    // Choosing an entry closes the menu and runs the action: About without the gate.
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'About' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // Checked right after the click, with no waiting: About is pushed synchronously.
    expect(harness.stack()).toEqual([routes.dashboard, routes.about]);
    expect(harness.participant.offers).toEqual([]);
  });

  test('the About action opens "/about" without the gate', () => {
    const { harness } = renderFrame(gallery, 1);
    fireEvent.click(ionButton('About'));
    // The gallery was rendered at index 1 but never pushed, so the stack holds just the dashboard
    // and About.
    expect(harness.stack()).toEqual([routes.dashboard, routes.about]);
    expect(harness.participant.offers).toEqual([]);
  });

  test('the About screen has no actions and no banner slot', () => {
    renderFrame(about, 1);
    // With no actions the app bar leaves out its end group, and the back arrow is the one button
    // left.
    expect(labels()).toEqual(['Back']);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  test('a gallery has the banner slot at the bottom and no drawer', () => {
    const { view } = renderFrame(gallery, 1);
    // The slot's text is the route, which shows that the frame passed its own activity to
    // `bannerSlot`.
    expect(screen.getByTestId('banner-slot')).toHaveTextContent(routes.galleryA);
    expect(view.container.querySelector('ion-menu')).toBeNull();
  });

  test('only navigation style "drawer" brings the drawer, with ids of its own', async () => {
    const { view } = renderFrame(dashboard);
    // The drawer is looked for after a paint has passed, not straight after the render.
    await letPaintPass();
    const menu = view.container.querySelector('ion-menu')!;
    expect(menu).not.toBeNull();
    const content = view.container.querySelector('.app-frame-scaffold')!;
    // `ion-menu` finds the content it belongs to by id. The id may sit on the element as an
    // attribute or as a property, so both are read.
    expect(menu.getAttribute('content-id') ?? menu.contentId).toBe(content.id);
  });

  test('the frame draws under the activity theme, or the application theme without one', () => {
    const { view } = renderFrame(gallery);
    // Reads the custom property in effect on the frame's root element, where the theme's shape
    // radius shows as a CSS value.
    const radius = (container: HTMLElement) =>
      getComputedStyle(container.querySelector('.app-frame')!).getPropertyValue('--app-shape-radius');
    expect(radius(view.container)).toBe('50px');
    // Takes the gallery's frame away first, so the next one is the only frame in the document.
    view.unmount();
    expect(radius(renderFrame(about).view.container)).toBe('5px');
  });

  test('the background box carries the configured picture over the scaffold colour', () => {
    const { view } = renderFrame(dashboard);
    const box = view.container.querySelector<HTMLElement>('.app-frame-background')!;
    expect(box.style.backgroundImage).toBe('url("downloaded_assets/file_1624296259939.jpg")');
    expect(box.style.backgroundColor).toBe('rgb(247, 246, 244)');
  });

  test('a frame built twice runs the after-frame check twice', () => {
    const { harness, view } = renderFrame(gallery, 1);
    expect(harness.extensions.afterFrame).toHaveBeenCalledTimes(1);
    // `wrap` reuses the same harness, so both renders count on one mock. The changed child text
    // makes it a real second render of the mounted frame.
    view.rerender(harness.wrap(<ActivityFrame activity={gallery}>body again</ActivityFrame>, { index: 1, isTop: true }));
    expect(harness.extensions.afterFrame).toHaveBeenCalledTimes(2);
  });

  test("the frame's search puts its bar in the app bar's slot and wraps the content area", () => {
    // A minimal search: it calls its render function with a recognisable bar and a wrapper, so the
    // test can see where the frame puts each.
    const Search: FrameExtensions['Search'] = ({ children }) =>
      children({
        overlay: <div data-testid="search-bar" />,
        crossFade: (body) => <div data-testid="cross-fade">{body}</div>,
      });
    const { view } = renderFrame(gallery, 1, Search);
    expect(view.container.querySelector('.app-bar .app-bar-search-slot')).toContainElement(screen.getByTestId('search-bar'));
    // The element holding the text is the content area itself, so finding it within the wrapper
    // shows that the whole area was passed to `crossFade`, not just the children.
    expect(within(screen.getByTestId('cross-fade')).getByText('body')).toHaveClass('app-frame-content');
  });

  test('without a search the slot stays empty and the content area is as it is', () => {
    const { view } = renderFrame(gallery, 1);
    expect(view.container.querySelector('.app-bar-search-slot')).toBeEmptyDOMElement();
    // The child combinator matters: it matches only when no wrapper stands between the frame body
    // and the content area.
    expect(view.container.querySelector('.app-frame-body > .app-frame-content')).toHaveTextContent('body');
  });
});
