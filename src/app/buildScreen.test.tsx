/*
 * Checks how a screen finds its configuration: the lookup of a registration by route, the choice
 * between the provided registration and the screen's own, and the context that hands the
 * configuration down the tree. Results are compared by identity, so an equal copy would not pass.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AppConfigContext, useAppConfig } from '../config/AppConfigContext';
import { buildAppConfig, routes } from '../config/content';
import { findRegistration, registrationToShow } from '../config/records';

const config = buildAppConfig();

describe('registration lookup', () => {
  test('findRegistration answers the first registration with exactly that route', () => {
    const first = config.activities[0];
    // Same route but another object, so the identity check shows that the earlier entry wins.
    const twin = { ...first, activity: { ...first.activity, title: 'Twin' } };
    const doubled = { ...config, activities: [first, twin] };
    expect(findRegistration(doubled, first.activity.route)).toBe(first);
    // The upper-cased route finds nothing because matching is case-sensitive.
    expect(findRegistration(config, routes.galleryA.toUpperCase())).toBeUndefined();
  });

  test('a screen shows the provided configuration by route and falls back to its own registration', () => {
    // Keeps the route of the third registration but changes the title, so the provided entry must
    // replace it.
    const own = { ...config.activities[2], activity: { ...config.activities[2].activity, title: 'Stale' } };
    expect(registrationToShow(config, own)).toBe(config.activities[2]);
    // No provided registration has this route, so the lookup returns the orphan itself.
    const orphan = { ...own, activity: { ...own.activity, route: '/website_1111111111_aaaaaaaaaa' } };
    expect(registrationToShow(config, orphan)).toBe(orphan);
  });

  test('a screen anywhere below the root finds the same AppConfig instance', () => {
    let seen: unknown;
    function Deep() {
      seen = useAppConfig();
      return <span>deep</span>;
    }
    render(
      <AppConfigContext.Provider value={config}>
        <div>
          <Deep />
        </div>
      </AppConfigContext.Provider>,
    );
    expect(screen.getByText('deep')).toBeInTheDocument();
    expect(seen).toBe(config);
  });
});
