/*
 * Checks the drawer at two levels. `DrawerContent` is rendered bare, with plain callbacks, for its
 * column and its styles; `NavigationDrawer` is rendered inside the app harness, where the gate,
 * the page's place on the stack and the late mounting come into play. The configuration and the
 * dashboard's drawer theme are built once and shared, so a test that needs a variation spreads a
 * copy. As the drawer mounts itself after a paint, a harness test lets that paint pass before it
 * looks for a row, unless the time before mounting is its subject.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { buildAppConfig, routes } from '../config/content';
import { findRegistration } from '../config/records';
import { buildDrawerTheme } from '../config/theme/buildThemes';
import { DrawerContent, NavigationDrawer, type DrawerHandle } from './NavigationDrawer';
import { appHarness, letPaintPass, renderInApp } from '../test/appHarness';

const config = buildAppConfig();
const dashboard = findRegistration(config, routes.dashboard)!.activity;
/**
 * `NavigationDrawer` derives this theme itself; the bare `DrawerContent` expects it ready-made.
 */
const drawerTheme = buildDrawerTheme(dashboard.theme!);

/** The drawer beside the scaffold it slides over. */
const drawerBeside = () => (
  <>
    <NavigationDrawer menuId="m" contentId="c" theme={dashboard.theme!} />
    <div id="c" />
  </>
);

/** Each entry of the drawer's column, top to bottom: its kind and its text (icons left out). */
function entries(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[data-drawer-entry]')].map((e) => {
    // A deep copy, so that taking the icons out leaves the DOM that React manages untouched.
    const shown = e.cloneNode(true) as HTMLElement;
    // Whatever text a glyph holds would otherwise end up in the compared label. The node list is
    // static, so removing while looping skips nothing.
    for (const glyph of shown.querySelectorAll('[aria-hidden="true"]')) glyph.remove();
    return [e.dataset.drawerEntry, shown.textContent?.trim()];
  });
}

describe('the drawer', () => {
  test('header, the configured items with their divider, then a divider and About', () => {
    const { container } = render(<DrawerContent drawer={config.drawer} theme={drawerTheme} onItem={() => {}} onAbout={() => {}} />);
    expect(entries(container)).toEqual([
      ['header', '..'],
      ['item', 'Corvendia'],
      ['divider', ''],
      ['item', 'Corvendia'],
      ['item', 'Corvendia'],
      ['item', 'Website'],
      ['divider', ''],
      ['about', 'About'],
    ]);
    // In document order: the first divider is a configured entry, the second is the one
    // `DrawerContent` puts before About.
    const [itemDivider, aboutDivider] = container.querySelectorAll<HTMLElement>('[data-drawer-entry="divider"]');
    const line = (d: HTMLElement) => d.firstElementChild as HTMLElement;
    // The outer element's height is the space the divider takes up, the inner span is the line
    // itself: a 1px line, starting 15px in, within 10px of space.
    expect([itemDivider.style.height, line(itemDivider).style.height, line(itemDivider).style.marginInlineStart]).toEqual([
      '10px',
      '1px',
      '15px',
    ]);
    // The two lines draw their colour from different places: this one from the theme's divider
    // colour, the About one from the colour scheme's `onBackground`.
    expect(line(itemDivider).style.backgroundColor).toBe('rgba(0, 0, 0, 0.239)');
    expect([line(aboutDivider).style.height, line(aboutDivider).style.marginInlineStart]).toEqual(['0.4px', '0px']);
    expect(line(aboutDivider).style.backgroundColor).toBe('rgb(0, 0, 0)');
  });

  test('without About the drawer ends with its last item', () => {
    const drawer = { ...config.drawer, showAbout: false };
    const { container } = render(<DrawerContent drawer={drawer} theme={drawerTheme} onItem={() => {}} onAbout={() => {}} />);
    const kinds = entries(container).map(([kind]) => kind);
    expect(kinds.at(-1)).toBe('item');
    // The configured divider remains; the one before About goes together with its row, so two
    // become one.
    expect(kinds.filter((k) => k === 'divider')).toHaveLength(1);
    expect(kinds).not.toContain('about');
  });

  test('the header: picture, title and subtitle in the primary text styles', () => {
    const { container } = render(<DrawerContent drawer={config.drawer} theme={drawerTheme} onItem={() => {}} onAbout={() => {}} />);
    const header = container.querySelector<HTMLElement>('[data-drawer-entry="header"]')!;
    expect(header.style.backgroundImage).toBe('url("downloaded_assets/file_1624295317177.jpg")');
    const [title, subtitle] = header.querySelectorAll<HTMLElement>('p');
    expect([title.textContent, title.style.fontSize, title.style.color]).toEqual(['..', '24px', 'rgb(255, 255, 255)']);
    expect([subtitle.textContent, subtitle.style.fontSize]).toEqual(['', '16px']);
  });

  test('items report their activity; About reports itself', () => {
    const onItem = vi.fn();
    const onAbout = vi.fn();
    render(<DrawerContent drawer={config.drawer} theme={drawerTheme} onItem={onItem} onAbout={onAbout} />);
    fireEvent.click(screen.getByRole('button', { name: /Website/ }));
    // The callback gets the entry's whole activity record, not its title or route.
    expect(onItem).toHaveBeenCalledWith(findRegistration(config, routes.website)!.activity);
    fireEvent.click(screen.getByRole('button', { name: /About/ }));
    expect(onAbout).toHaveBeenCalledTimes(1);
  });

  test('an item opens through the gate and pushes; About pushes without the gate', async () => {
    const harness = appHarness(config);
    renderInApp(harness, drawerBeside());
    await letPaintPass();
    fireEvent.click(screen.getByRole('button', { name: /Website/ }));
    // The way through the gate is asynchronous, so the push has to be waited for. About's push
    // below is checked right after the click.
    await vi.waitFor(() => expect(harness.stack()).toEqual([routes.dashboard, routes.website]));
    expect(harness.participant.offers.map((a) => a.route)).toEqual([routes.website]);
    fireEvent.click(screen.getByRole('button', { name: /About/ }));
    expect(harness.stack()).toEqual([routes.dashboard, routes.website, routes.about]);
    // Still the one offer made for Website: About reached the stack without adding another.
    expect(harness.participant.offers).toHaveLength(1);
  });

  test('a covered page keeps its drawer disabled', async () => {
    const harness = appHarness(config);
    const { container } = renderInApp(harness, drawerBeside(), { index: 0, isTop: false });
    await letPaintPass();
    // The menu is mounted on a covered page as well; `isTop: false` reaches it as `disabled`.
    expect(container.querySelector<HTMLIonMenuElement>('ion-menu')!.disabled).toBe(true);
  });

  test('is left out of the first commit, and asked to open before it is mounted it mounts and opens', async () => {
    const harness = appHarness(config);
    const drawer = createRef<DrawerHandle>();
    const { container } = renderInApp(
      harness,
      <>
        <NavigationDrawer ref={drawer} menuId="m" contentId="c" theme={dashboard.theme!} />
        <div id="c" />
      </>,
    );
    // No paint has been awaited, so `mounted` is still false and the component renders null.
    expect(container.querySelector('ion-menu')).toBeNull();
    // There is no element to spy on yet, hence the prototype. The resolved value stands in for
    // Ionic's real opening.
    const open = vi.spyOn(customElements.get('ion-menu')!.prototype as HTMLIonMenuElement, 'open').mockResolvedValue(true);
    // With no menu element, `open` notes the wish in a ref and mounts; the effect that follows the
    // mount asks Ionic's controller to open the menu by its id.
    act(() => drawer.current!.open());
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The spy catches the call on whichever menu it is made, so the receiver shows that it was
    // this one.
    expect(open.mock.contexts[0]).toBe(container.querySelector('ion-menu'));
    open.mockRestore();
  });
});
