/*
 * Raises errors inside the running page and searches the envelopes gathered by the outside fixture
 * for their messages.
 */
import { expect, openApp, test } from './fixtures';

test('an uncaught error after start reaches the crash-reporting transport with release, tags and user', async ({ page, outside }) => {
  await openApp(page);
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject evaluate.
    setTimeout(() => {
      throw new Error('thrown after start');
    });
  });
  await expect.poll(() => outside.envelopes.find((e) => e.includes('thrown after start'))).toBeTruthy();
  const envelope = outside.envelopes.find((e) => e.includes('thrown after start'))!;
  // An envelope is lines of JSON: its header, skipped here, then the item's header and payload.
  const [, itemHeader, eventLine] = envelope.split('\n');
  expect(JSON.parse(itemHeader).type).toBe('event');
  const event = JSON.parse(eventLine);
  // Reads as appId+appVersion+versionCode@builderVersion, the same values as the tags below.
  expect(event.release).toBe('com.tarvell.vizu1.Corvendia+1.0.0+1018@2.0.7');
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.7',
    appId: 'com.tarvell.vizu1.Corvendia',
    appVersion: '1.0.0',
    versionCode: '1018',
  });
  expect(event.user).toMatchObject({ id: '48213' });
  expect(event.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
});

test('an unhandled rejection is reported too', async ({ page, outside }) => {
  await openApp(page);
  await page.evaluate(() => {
    void Promise.reject(new Error('rejected after start'));
  });
  await expect.poll(() => outside.envelopes.some((e) => e.includes('rejected after start'))).toBe(true);
});
