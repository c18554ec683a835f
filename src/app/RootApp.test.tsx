/*
 * Renders the root component with fake services and checks the launch notice step from both sides:
 * a configured notice reaches the dialog and leaves its stored flag, and a configuration without
 * one never calls the dialog. The dialog module is replaced by a mock shared by both tests, so
 * each clears its recorded calls before rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { buildAppConfig } from '../config/content';
import { NavigationGate } from '../navigation/NavigationGate';
import { Navigator } from '../navigation/Navigator';
import { letPaintPass } from '../test/appHarness';
import { fakeServices } from '../test/fakeServices';
import { launchNoticeShownKey } from './launchNotice';
import { RootApp } from './RootApp';

/**
 * The mock factory below runs when the dialog module is first imported, which RootApp does on
 * demand, so this constant is set by then.
 */
const showLaunchNotice = vi.fn(async () => {});
vi.mock('./LaunchNoticeDialog', () => ({ showLaunchNotice }));

const notice = { title: 'Welcome', message: 'Thanks for installing.', buttonLabel: 'OK' };

function renderRoot(withNotice: boolean) {
  // Without the notice, the built configuration is used as it stands, so the second test relies on
  // it carrying none.
  const config = { ...buildAppConfig(), ...(withNotice ? { launchNotice: notice } : {}) };
  const { services, store } = fakeServices();
  const navigator = new Navigator(new Map([[config.initialRoute, () => <p>first screen</p>]]), config.initialRoute);
  render(<RootApp config={config} services={services} navigation={{ navigator, gate: new NavigationGate(vi.fn()) }} leave={vi.fn()} />);
  return { store };
}

describe('RootApp', () => {
  test('a configured launch notice is shown after the first frame, and its flag stored', async () => {
    showLaunchNotice.mockClear();
    const { store } = renderRoot(true);
    await waitFor(() => expect(showLaunchNotice).toHaveBeenCalledWith(notice));
    // Read without waiting: the flag has to be stored by the time the dialog is called.
    expect(store.data.get(launchNoticeShownKey)).toBe('true');
  });

  test('without a notice nothing is shown', async () => {
    showLaunchNotice.mockClear();
    renderRoot(false);
    // By the time the first screen's frame has passed and the dialog's code (were it asked for)
    // has arrived, a notice would be up.
    await screen.findByText('first screen');
    await letPaintPass();
    await import('./LaunchNoticeDialog');
    expect(showLaunchNotice).not.toHaveBeenCalled();
  });
});
