/*
 * Follows the rating prompt through its life on a clock the test controls. The fake clock and any
 * stored values are put in place before the app opens; a test then moves the time, builds another
 * screen to make the app check again, and compares the dialog and the three stored values with
 * what is expected. Moving the time shows nothing by itself, so `setNow` is followed by opening a
 * screen. A reload stands for a restart and keeps both the time and the stored values.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/config/content';
import { expect, openApp, screenshotPath, test, topPage } from './fixtures';
import { tap } from './gestures';

const DAY = 24 * 60 * 60 * 1000;
/**
 * `Date.UTC` counts months from zero, so month 2 is March.
 */
const T0 = Date.UTC(2026, 2, 2, 9);
const storePage = 'https://play.google.com/store/apps/details?id=com.tarvell.vizu1.Corvendia';

/**
 * The app's clock is a fake whose time the test sets; it is kept in session storage so that
 * it survives a reload (a restart of the app), as the local storage does.
 */
async function installClock(page: Page, start: number, seed?: Record<string, string>) {
  // Runs again in each new document, including after a reload, which is why the seeding and the
  // time below look at session storage first.
  await page.addInitScript(
    ({ start, seed }) => {
      // Seeds once per tab session. Without the mark, a reload would put the seed back over what
      // the app has stored since, such as a raised launch count.
      if (seed && sessionStorage.getItem('seeded') === null) {
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
        sessionStorage.setItem('seeded', '1');
      }
      // A time set before the reload wins over `start`; otherwise a restart would throw the clock
      // back.
      const saved = sessionStorage.getItem('testNow');
      let now = saved === null ? start : Number(saved);
      Object.assign(window, {
        setTestNow: (time: number) => {
          // The variable serves the current document, the stored copy the one after a reload.
          now = time;
          sessionStorage.setItem('testNow', String(time));
        },
      });
      window.__testServices = {
        ...window.__testServices,
        clock: {
          // Only the time of day is faked. The timers are the window's own, so setting the time
          // does not make them fire.
          now: () => now,
          setTimeout: (callback, ms) => ({ id: window.setTimeout(callback, ms) }),
          clearTimeout: (handle) => window.clearTimeout(handle.id as number),
        },
      };
    },
    { start, seed },
  );
}

/**
 * Needs an opened page, because the init script defines `setTestNow` there.
 */
const setNow = (page: Page, time: number) =>
  page.evaluate((t) => (window as unknown as { setTestNow(t: number): void }).setTestNow(t), time);

/**
 * A key not yet written reads as null, so polling this waits for the app's first write. The values
 * are strings, numbers included.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    minimumDate: localStorage.getItem('CapacitorStorage.rateApp_minimumDate'),
    launches: localStorage.getItem('CapacitorStorage.rateApp_launches'),
    doNotOpenAgain: localStorage.getItem('CapacitorStorage.rateApp_doNotOpenAgain'),
  }));

const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Rate app' });

/** Builds the next screen: the About screen, from the app bar's action. */
async function openAbout(page: Page) {
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('About');
}

async function back(page: Page) {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('button', { name: 'About' })).toBeVisible();
}

/** No dialog once the screen's check has had its frames (the dialog is added within them). */
async function expectNoDialog(page: Page) {
  // The first callback runs in the next frame and the promise resolves in the one after. Without
  // this wait the count of 0 would pass before a dialog had a chance to appear.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function press(page: Page, button: string) {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  // Waits for the dialog to be gone, so that the next step does not meet it.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function restart(page: Page) {
  await page.reload();
  await page.locator('.app-page').first().waitFor();
}

test('the prompt comes 2 days after the first start, then 4 days after "MAYBE LATER", and "NO THANKS" ends it', async ({ page }) => {
  await installClock(page, T0);
  await openApp(page);
  await expect.poll(() => stored(page)).toEqual({ minimumDate: String(T0 + 2 * DAY), launches: '1', doNotOpenAgain: 'false' });
  await expectNoDialog(page);

  // Exactly at the minimum date the prompt must stay away; one millisecond later, below, it must
  // come.
  await setNow(page, T0 + 2 * DAY);
  await openAbout(page);
  await expectNoDialog(page);
  await back(page);

  const pressedAt = T0 + 2 * DAY + 1;
  await setNow(page, pressedAt);
  await openAbout(page);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('Si te gustó la app, podrías por favor dedicarle un momento y valorarla.');
  await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await page.screenshot({ path: screenshotPath('rating-dialog.png') });

  await press(page, 'MAYBE LATER');
  // The 4 days count from the press, not from the old minimum date: T0 + 2 days + 1 ms becomes T0
  // + 6 days + 1 ms.
  expect(await stored(page)).toEqual({ minimumDate: String(pressedAt + 4 * DAY), launches: '1', doNotOpenAgain: 'false' });
  await back(page);
  await expectNoDialog(page);

  await restart(page);
  // A restart raises the launch count from 1 to 2 and leaves the minimum date alone.
  await expect.poll(() => stored(page)).toEqual({ minimumDate: String(pressedAt + 4 * DAY), launches: '2', doNotOpenAgain: 'false' });
  await setNow(page, pressedAt + 4 * DAY);
  await openAbout(page);
  await expectNoDialog(page);
  await back(page);
  await setNow(page, pressedAt + 4 * DAY + 1);
  await openAbout(page);
  await press(page, 'NO THANKS');
  expect((await stored(page)).doNotOpenAgain).toBe('true');

  await restart(page);
  // Far past the stored minimum date, so only the `doNotOpenAgain` value can keep the prompt away.
  await setNow(page, T0 + 400 * DAY);
  await openAbout(page);
  await expectNoDialog(page);
  await expect.poll(() => stored(page)).toEqual({ minimumDate: String(pressedAt + 4 * DAY), launches: '3', doNotOpenAgain: 'true' });
});

/**
 * The minimum date is a day in the past, and the start of the app turns 7 launches into 8.
 */
const due = { rateApp_minimumDate: String(T0 - DAY), rateApp_launches: '7', rateApp_doNotOpenAgain: 'false' };

test('a prompt due at start shows on the first screen', async ({ page }) => {
  await installClock(page, T0, due);
  await openApp(page);
  await expect(dialog(page)).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.dashboard);
  await press(page, 'MAYBE LATER');
  expect(await stored(page)).toEqual({ minimumDate: String(T0 + 4 * DAY), launches: '8', doNotOpenAgain: 'false' });
});

test('"RATE" opens the store page in a new tab and ends the prompt; stored values are used as they are', async ({ page, context }) => {
  // Answers addresses outside the local server with a stub. It is set on the context, not the
  // page, so that it also covers the new tab.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'store' }));
  await installClock(page, T0, due);
  await openApp(page);
  // Waits for the start's own write before pressing. The past minimum date must be kept, not
  // replaced by a new one.
  await expect.poll(() => stored(page)).toEqual({ minimumDate: String(T0 - DAY), launches: '8', doNotOpenAgain: 'false' });
  // Listening starts before the press, or the tab could open unnoticed.
  const tab = context.waitForEvent('page');
  await press(page, 'RATE');
  const store = await tab;
  await expect.poll(() => store.url()).toBe(storePage);
  // The opened page must get no handle on the app's window.
  expect(await store.evaluate(() => window.opener)).toBeNull();
  expect((await stored(page)).doNotOpenAgain).toBe('true');

  await restart(page);
  await setNow(page, T0 + 400 * DAY);
  await openAbout(page);
  await expectNoDialog(page);
});

test.describe('closing the dialog without a button is "MAYBE LATER"', () => {
  const dismissals: [string, (page: Page) => Promise<void>][] = [
    ['a tap outside it', (page) => tap(page, { x: 20, y: 20 })],
    [
      'the back key',
      async (page) => {
        // Stands in for the key with the `backbutton` event on the document.
        await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      },
    ],
  ];
  for (const [how, dismiss] of dismissals) {
    test(how, async ({ page }) => {
      await installClock(page, T0, due);
      await openApp(page);
      await expect(dialog(page)).toBeVisible();
      // Taps on the backdrop count once the dialog has finished appearing.
      await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
      await dismiss(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', routes.dashboard);
      // The same result as pressing the button: the clock still reads T0, so the next date is T0 +
      // 4 days.
      await expect.poll(() => stored(page)).toEqual({ minimumDate: String(T0 + 4 * DAY), launches: '8', doNotOpenAgain: 'false' });
    });
  }
});
