import type { Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

/** The test ad network's interstitial, which the gate may put before a screen. */
export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad interstitial' });

/** Route of the visible screen. */
export const topRoute = (page: Page) => topPage(page).getAttribute('data-route');

/** Routes of every screen on the stack, bottom first. */
export const stackRoutes = (page: Page) => page.locator('.app-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

/** Waits until `route` is on top, closing the interstitial the gate may show first. */
export async function arriveAt(page: Page, route: string): Promise<void> {
  const ad = interstitial(page);
  await expect.poll(async () => (await ad.isVisible()) || (await topRoute(page)) === route).toBe(true);
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** Waits until the stack is `expected`, closing the interstitial the gate may show first. */
export async function arriveAtStack(page: Page, expected: readonly string[]): Promise<void> {
  const ad = interstitial(page);
  const same = async () => JSON.stringify(await stackRoutes(page)) === JSON.stringify(expected);
  await expect.poll(async () => (await ad.isVisible()) || (await same())).toBe(true);
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(expected);
}

/** The visible screen's drawer. */
export const drawer = (page: Page) => topPage(page).locator('ion-menu');

/** Opens the visible screen's drawer from its app-bar button and waits until it is open. */
export async function openDrawer(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect.poll(() => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
}
