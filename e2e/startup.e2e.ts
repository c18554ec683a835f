/*
 * Opens the app once and checks its title, its icon and the responses of its own host.
 */
import { expect, openApp, screenshotPath, test, topPage } from './fixtures';

test('the app starts on the dashboard titled with its configured title, every request of its own answered', async ({ page }) => {
  const missing: string[] = [];
  // Attached before the app opens, because responses that came earlier would go unseen; failures
  // of other hosts are not counted.
  page.on('response', (response) => {
    if (response.url().startsWith('http://127.0.0.1') && response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await openApp(page);
  await expect(topPage(page).locator('ion-title')).toHaveText('Corvendia');
  await expect.poll(() => page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href)).toMatch(/favicon\.png$/);
  await page.screenshot({ path: screenshotPath('startup.png') });
  expect(missing).toEqual([]);
});
