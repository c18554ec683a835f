/*
 * Drives the app's back navigation from both sides: the browser's own history and a backbutton
 * event dispatched on the document. The tests open a screen or a dialog, go back, and count the
 * .app-page elements to see what was popped. Where the history begins matters, so each history
 * test first arranges what lies before the app.
 */
import { expect, openApp, test, topPage } from './fixtures';

test('the browser back button pops the top screen, and on the first screen leaves the app', async ({ page }) => {
  // Puts an entry before the app, so that the second goBack has somewhere to land.
  await page.goto('about:blank');
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).first().click();
  await expect(topPage(page).locator('ion-title')).toHaveText('About');
  await expect(page.locator('.app-page')).toHaveCount(2);

  await page.goBack();
  await expect(page.locator('.app-page')).toHaveCount(1);
  await expect(topPage(page).locator('ion-title')).toHaveText('Corvendia');

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the back key (hardware back event) pops like the browser back button', async ({ page }) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).first().click();
  await expect(page.locator('.app-page')).toHaveCount(2);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('.app-page')).toHaveCount(1);
});

test('in a tab the app opened first, backing out of the first screen keeps the back button working', async ({ page, context, baseURL }) => {
  // A tab opened on the app itself: its first history entry is the app.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  await page.goto('about:blank');
  // The wait for the new tab starts together with window.open, so the event cannot be missed. The
  // route set on the context covers this tab too.
  const [tab] = await Promise.all([context.waitForEvent('page'), page.evaluate((url) => void window.open(url), baseURL!)]);
  await tab.locator('.app-page').first().waitFor();
  // One entry is the page load itself; the second has been added by the app.
  expect(await tab.evaluate(() => history.length)).toBe(2);

  // Nothing before the app to go back to: the app stays on its first screen.
  await tab.evaluate(() => history.back());
  await expect(tab.locator('.app-page')).toHaveCount(1);
  // history.back() returns before the navigation has happened, hence the polling.
  await expect.poll(() => tab.evaluate(() => history.length)).toBe(2);

  await topPage(tab).getByRole('button', { name: 'About' }).first().click();
  await expect(tab.locator('.app-page')).toHaveCount(2);
  await tab.evaluate(() => history.back());
  await expect(tab.locator('.app-page')).toHaveCount(1);
  await expect(topPage(tab).locator('ion-title')).toHaveText('Corvendia');
});

test('a back press in the first moments, on a dialog shown at start, is heard', async ({ page }) => {
  const day = 24 * 60 * 60 * 1000;
  // Runs before the page's own scripts, so the stored values are already there at start. The
  // minimum date lies one day in the past.
  await page.addInitScript(
    (due) => {
      for (const [key, value] of Object.entries(due)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { rateApp_minimumDate: String(Date.now() - day), rateApp_launches: '3', rateApp_doNotOpenAgain: 'false' },
  );
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(dialog).toHaveCount(0);
});
