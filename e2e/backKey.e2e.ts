import { expect, openApp, test, topPage } from './fixtures';

test('the browser back button pops the top screen, and on the first screen leaves the app', async ({ page, outside: _ }) => {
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

test('the back key (hardware back event) pops like the browser back button', async ({ page, outside: _ }) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).first().click();
  await expect(page.locator('.app-page')).toHaveCount(2);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('.app-page')).toHaveCount(1);
});
