import { expect, openApp, screenshotPath, test, topPage } from './fixtures';

test('the app starts on the dashboard titled with its configured title', async ({ page }) => {
  await openApp(page);
  await expect(topPage(page).locator('ion-title')).toHaveText('Corvendia');
  await page.screenshot({ path: screenshotPath('startup.png') });
});
