import { expect, openApp, test, topPage } from './fixtures';
import { picturesDrawn } from './screens';

test("the dashboard's pictures are drawn for their cells: their shape, and the screen's pixels", async ({ page }) => {
  await openApp(page);
  await picturesDrawn(page);
  const pictures = await topPage(page)
    .locator('.dashboard-card-image')
    .evaluateAll((imgs) =>
      imgs.map((i) => {
        const img = i as HTMLImageElement;
        const box = img.getBoundingClientRect();
        return { src: img.currentSrc, width: box.width, height: box.height, natural: [img.naturalWidth, img.naturalHeight] };
      }),
    );
  expect(pictures).toHaveLength(4);
  const density = await page.evaluate(() => devicePixelRatio);
  for (const p of pictures) {
    // Nothing of the picture is cut away by covering a cell of another shape...
    expect(p.natural[0] / p.natural[1], p.src).toBeCloseTo(p.width / p.height, 1);
    // ...and none of it is stretched past its own pixels on a phone's screen.
    expect(p.natural[0], p.src).toBeGreaterThanOrEqual(Math.floor(p.width * density * 0.99));
  }
});
