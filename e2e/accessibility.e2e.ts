import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import * as screens from './screens';

/** Where screenshots go when a run asks for them (to look at every screen by eye). */
const shots = process.env.SCREENSHOT_DIR;

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
  readonly summary: string;
}

/** Serious and critical findings of an axe run over the whole page, its shadow roots and frames. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact!,
      targets: v.nodes.map((n) => JSON.stringify(n.target)),
      summary: v.nodes[0]?.failureSummary ?? v.help,
    }));
}

const cases: [string, (page: Page, baseURL: string) => Promise<void>][] = [
  ['dashboard', (page) => screens.openDashboard(page)],
  ['drawer', (page) => screens.openTheDrawer(page)],
  ['gallery A', (page) => screens.openGallery(page, 0)],
  ['gallery B', (page) => screens.openGallery(page, 1)],
  ['viewer with its controls', (page) => screens.openViewer(page)],
  [
    'viewer without its controls',
    async (page) => {
      await screens.openViewer(page);
      await screens.hideViewerControls(page);
    },
  ],
  ['crop', (page) => screens.openCrop(page)],
  ['location dialog', (page) => screens.openLocationDialog(page)],
  ['wallpaper notice', (page) => screens.showNotice(page)],
  ['sharing progress', (page) => screens.showSharing(page)],
  ['website', (page, baseURL) => screens.openWebsite(page, baseURL)],
  ['website error page', (page, baseURL) => screens.openWebsite(page, baseURL, 'unreachable')],
  ['About', (page) => screens.openAbout(page)],
  ['search', (page) => screens.openSearch(page, 'photo')],
  ['rating dialog', (page) => screens.showRatingDialog(page)],
  ['interstitial', (page) => screens.showInterstitial(page)],
];

test.describe('no serious or critical accessibility finding', () => {
  for (const [name, open] of cases) {
    test(name, async ({ page, baseURL, outside: _ }) => {
      if (!['dashboard', 'website', 'website error page', 'interstitial'].includes(name)) await screens.withoutAds(page);
      await screens.withPhoneServices(page);
      await open(page, baseURL!);
      if (shots) await page.screenshot({ path: `${shots}/${name.replace(/\s+/g, '-')}.png` });
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
