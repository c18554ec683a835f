/*
 * Checks how an address met in a web page is answered: "cancel" when the app deals with it itself,
 * by opening an activity or launching another app, and "allow" when the page loads it. The
 * activity opener and the launcher are mocks, so each case can compare the answer with what was
 * opened or launched. The last group tests the real launcher against small platform objects.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ActivityConfig, ActivityRegistration, AppConfig } from '../config/records';
import { captureLog } from '../lib/log';
import { ExternalLinkLauncher } from './ExternalLinkLauncher';
import { WebNavigationDecision, type WebsitePlace } from './WebNavigationDecision';

const activity = (route: string) => ({ kind: 'about', route, title: route }) as unknown as ActivityConfig;
const registration = (route: string) => ({ kind: 'about', tiles: {}, activity: activity(route) }) as ActivityRegistration;
// Two registrations share "/x": the first one is opened.
const config = { activities: [registration('/x'), registration('/a'), registration('/x')] } as unknown as AppConfig;

/**
 * The given opener is wrapped in a mock, so its calls are recorded even when a test passes one
 * that throws.
 */
function setUp(openActivity: WebsitePlace['openActivity'] = vi.fn()) {
  const launch = vi.fn(async (_address: string) => {});
  const place = { config, openActivity: vi.fn(openActivity) };
  return { decision: new WebNavigationDecision({ launch }), launch, place };
}

describe('WebNavigationDecision', () => {
  test.each([
    // address, answer, route opened, address launched
    ['vantoroV3://x', 'cancel', '/x', undefined],
    ['vantorov3://x', 'cancel', '/x', undefined],
    ['vantoroV3://a://b', 'cancel', '/a', undefined],
    ['vantoroV3://nowhere', 'cancel', undefined, undefined],
    ['VANTOROV3://x', 'allow', undefined, undefined],
    ['MAILTO:someone', 'cancel', undefined, 'MAILTO:someone'],
    ['Tel:123', 'cancel', undefined, 'Tel:123'],
    ['sms:+100', 'cancel', undefined, 'sms:+100'],
    ['market://details?id=x', 'cancel', undefined, 'market://details?id=x'],
    ['https://example.org/page', 'allow', undefined, undefined],
    ['http://example.org/', 'allow', undefined, undefined],
    ['ftp://example.org/', 'allow', undefined, undefined],
    [undefined, 'allow', undefined, undefined],
  ])('%s → %s', async (url, answer, opened, launched) => {
    const { decision, launch, place } = setUp();
    expect(await decision.decide({ url }, place)).toBe(answer);
    expect(place.openActivity.mock.calls.map(([a]) => a.route)).toEqual(opened ? [opened] : []);
    // Two registrations have the route "/x", so comparing routes cannot tell them apart; object
    // identity proves that the first one was opened.
    expect(place.openActivity.mock.calls[0]?.[0]).toBe(
      opened ? config.activities.find((r) => r.activity.route === opened)!.activity : undefined,
    );
    expect(launch.mock.calls).toEqual(launched ? [[launched]] : []);
  });

  test('a failing deep link is logged and the address loads in place', async () => {
    const { decision, place } = setUp(() => {
      throw new Error('gate broken');
    });
    // The log transports are shared by the whole module, so `restore` has to run even when an
    // expectation fails.
    const log = captureLog();
    try {
      expect(await decision.decide({ url: 'vantoroV3://x' }, place)).toBe('allow');
      expect(log.debug).toEqual(['Error: gate broken']);
    } finally {
      log.restore();
    }
  });

  test('the answer does not wait for the launch, whose failure is left to the error handler', async () => {
    const launcher = new ExternalLinkLauncher({ canLaunch: async () => false, launch: async () => true });
    // The spy still calls the real method and keeps the promise it returned, which `decide` does
    // not hand back.
    const failure = vi.spyOn(launcher, 'launch');
    const decision = new WebNavigationDecision(launcher);
    expect(await decision.decide({ url: 'tel:123' }, setUp().place)).toBe('cancel');
    // `canLaunch` answered false, so the launch rejects although the decision was already
    // "cancel". Awaiting the promise here also handles that rejection.
    await expect(failure.mock.results[0].value).rejects.toThrow('Could not launch tel:123');
  });
});

describe('ExternalLinkLauncher', () => {
  test.each([
    ['nothing can open it', false, true],
    ['the platform refuses it', true, false],
  ])('fails when %s', async (_case, can, launched) => {
    const platform = { canLaunch: vi.fn(async () => can), launch: vi.fn(async () => launched) };
    await expect(new ExternalLinkLauncher(platform).launch('tel:123')).rejects.toThrow(new Error('Could not launch tel:123'));
    // A refusal by `canLaunch` ends the attempt before the platform's `launch` is called.
    expect(platform.launch).toHaveBeenCalledTimes(can ? 1 : 0);
  });

  test('asks whether it can, then launches the address unchanged', async () => {
    const calls: string[] = [];
    const platform = {
      // The comma expression records the call and then answers true, so `calls` keeps the order of
      // both steps.
      canLaunch: async (url: string) => (calls.push(`can ${url}`), true),
      launch: async (url: string) => (calls.push(`launch ${url}`), true),
    };
    await new ExternalLinkLauncher(platform).launch('Tel:123');
    expect(calls).toEqual(['can Tel:123', 'launch Tel:123']);
  });
});
