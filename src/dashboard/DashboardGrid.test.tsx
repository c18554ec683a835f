/*
 * Checks the dashboard grid against the app's real configuration, from the pure cell geometry up
 * to what a tap does. The items are resolved once for the whole suite, and tests refer to them by
 * their position in that list, so a change to the configured order shifts the expectations. Tests
 * that need the DOM go through `renderGrid`, which builds a fresh harness each time; its
 * navigation stack and its participant's recorded offers show whether a tap moved the app or was
 * merely offered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { buildAppConfig, routes } from '../config/content';
import { findRegistration, type DashboardConfig, type DashboardItemConfig } from '../config/records';
import { appHarness, renderInApp } from '../test/appHarness';
import { cellShape, cellStyle } from './cellShape';
import { DashboardGrid } from './DashboardGrid';
import { resolveItems } from './resolveItems';

const config = buildAppConfig();
/**
 * The registration holds a general activity, so it is narrowed to the dashboard's type before its
 * item references can be read.
 */
const dashboard = findRegistration(config, routes.dashboard)!.activity as DashboardConfig;
const items = resolveItems(config, dashboard);
const theme = dashboard.theme!;

/**
 * `takeOver` is handed to the harness and makes its participant hold a navigation instead of
 * letting it run. The returned cells are in DOM order, which is the order of `items`, so
 * `cells[i]` belongs to `items[i]`.
 */
function renderGrid(options: { takeOver?: boolean } = {}) {
  const harness = appHarness(config, options);
  const view = renderInApp(harness, <DashboardGrid items={items} columns={2} theme={theme} />);
  return { harness, view, cells: [...view.container.querySelectorAll<HTMLElement>('.dashboard-cell')] };
}

describe('dashboard grid', () => {
  test.each([
    ['a span-2 card: twice as wide as high', items[0], { gridColumn: 'span 2', aspectRatio: '2 / 1' }],
    ['a heading: two columns, as high as its text', items[1], { gridColumn: 'span 2' }],
    ['a span-1 tile: square', items[2], { gridColumn: 'span 1', aspectRatio: '1 / 1' }],
    ['the span-2 website tile: twice as wide as high', items[5], { gridColumn: 'span 2', aspectRatio: '2 / 1' }],
  ])('%s', (_, item: DashboardItemConfig, style) => {
    // The column count of 2 caps the span: a span-2 card gives min(2, 2) = 2 columns at height 1,
    // hence `2 / 1`. A heading's height is `content`, so its style has no `aspectRatio` key at
    // all.
    expect(cellStyle(cellShape(item), 2)).toEqual(style);
  });

  test('cells follow the references in order, without gaps', () => {
    const { view, cells } = renderGrid();
    // A missing aspect ratio reads back from the DOM as an empty string, as for the headings. The
    // spans add up to full rows of two: 2, 2, 1 + 1, 2, 2.
    expect(cells.map((c) => [c.dataset.itemKind, c.style.gridColumn, c.style.aspectRatio])).toEqual([
      ['card', 'span 2', '2 / 1'],
      ['titleListGroup', 'span 2', ''],
      ['activityTile', 'span 1', '1 / 1'],
      ['activityTile', 'span 1', '1 / 1'],
      ['titleListGroup', 'span 2', ''],
      ['activityTile', 'span 2', '2 / 1'],
    ]);
    expect(view.container.querySelector<HTMLElement>('.dashboard-grid')!.style.getPropertyValue('--dashboard-columns')).toBe('2');
  });

  test('the website card is inset 100 px on both sides inside its cell; cards take their radius', () => {
    const { cells } = renderGrid();
    const card = (cell: HTMLElement) => cell.querySelector<HTMLElement>('.dashboard-card')!;
    // `DashboardCard` writes the item's margin as offsets on the card rather than on the cell, so
    // the cell keeps its full width and its 2 / 1 shape.
    expect([card(cells[5]).style.left, card(cells[5]).style.right, card(cells[5]).style.top]).toEqual(['100px', '100px', '0px']);
    expect([card(cells[0]).style.borderRadius, card(cells[2]).style.borderRadius]).toEqual(['5px', '50px']);
  });

  test('headings are inset as configured, in their own style', () => {
    const { cells } = renderGrid();
    const heading = (cell: HTMLElement) => cell.querySelector<HTMLElement>('.dashboard-heading')!;
    // Padding reads top, right, bottom, left: this heading has 10 px below it and starts 120 px
    // from the left edge.
    expect(heading(cells[1]).style.padding).toBe('0px 0px 10px 120px');
    expect(heading(cells[4]).style.padding).toBe('0px 0px 0px 60px');
    const title = screen.getByRole('heading', { name: 'Nuestras Aplicaciones' });
    expect([title.style.fontSize, title.style.fontStyle, title.style.fontWeight, title.style.color]).toEqual([
      '30px',
      'italic',
      '400',
      'rgb(0, 0, 0)',
    ]);
  });

  test('tiles are buttons named by their titles; the plain card is a named picture and no button', () => {
    renderGrid();
    // Two tiles share the title "Corvendia", so a query by that name finds both and a test has to
    // choose by position.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Corvendia', 'Corvendia', 'Website']);
    // Without a tap action the image's `alt` is the title, which makes it findable by name; inside
    // a button the `alt` is empty and the button's label names it instead.
    const card = screen.getByRole('img', { name: 'DashboardCard' });
    expect(card.closest('button')).toBeNull();
  });

  test('tapping the plain card does nothing; a tile opens its activity through the gate', async () => {
    const { harness } = renderGrid();
    fireEvent.click(screen.getByRole('img', { name: 'DashboardCard' }));
    expect(harness.participant.offers).toEqual([]);
    expect(harness.stack()).toEqual([routes.dashboard]);

    fireEvent.click(screen.getByRole('button', { name: 'Website' }));
    // The tile's push does not show on the stack synchronously after the click, so the test polls
    // until the website route is there.
    await vi.waitFor(() => expect(harness.stack()).toEqual([routes.dashboard, routes.website]));
    expect(harness.participant.offers.map((a) => a.route)).toEqual([routes.website]);
  });

  test('a participant that takes the navigation over decides when the tile opens', async () => {
    const { harness } = renderGrid({ takeOver: true });
    // Index 1 is the second "Corvendia" tile, whose target is `galleryB`.
    fireEvent.click(screen.getAllByRole('button', { name: 'Corvendia' })[1]);
    // Gives pending promise callbacks a turn, so the unchanged stack below means the navigation is
    // held and not merely late.
    await Promise.resolve();
    expect(harness.participant.offers.map((a) => a.route)).toEqual([routes.galleryB]);
    expect(harness.stack()).toEqual([routes.dashboard]);
    // Running the held continuation is what pushes the route, and the stack shows it at once.
    harness.participant.continuations[0]();
    expect(harness.stack()).toEqual([routes.dashboard, routes.galleryB]);
  });

  test('the captions are drawn transparent and hidden from assistive technology', () => {
    const { cells } = renderGrid();
    const caption = cells[2].querySelector<HTMLElement>('.dashboard-card-caption')!;
    expect(caption).toHaveAttribute('aria-hidden', 'true');
    // `captionColor` is 0x00f1f7f5: alpha 00, then f1 = 241, f7 = 247 and f5 = 245.
    expect(caption.style.backgroundColor).toBe('rgba(241, 247, 245, 0)');
    // The skipped middle child is the 2.5 px spacer between the two caption lines.
    const [title, , second] = caption.children as unknown as HTMLElement[];
    expect([title.textContent, title.style.color, title.style.fontSize]).toEqual(['Corvendia', 'rgba(0, 0, 0, 0)', '20px']);
    // The second line has no text; the zero-width space gives it the height of one line of its
    // style.
    expect(second.textContent).toBe('\u200b');
  });
});
