/*
 * Lays out the About activity from two sources: the app-wide configuration gives the version, the
 * name and the default theme, and the activity gives the developer's details and the footer. The
 * text styles all pass through one helper that sets the shared colour, the button's included. The
 * spaces grow by 1 above the button and by 3 and 1 below the footer, so the button and footer sit
 * nearer the upper texts than the bottom.
 */
import type { CSSProperties } from 'react';
import { useAppConfig } from '../config/AppConfigContext';
import type { AboutConfig, TextStyle } from '../config/records';
import { cssColor } from '../config/theme/color';
import { textStyleCss } from '../config/theme/themeCss';
import { ActivityFrame } from '../frame/ActivityFrame';
import { AlwaysShownScrollView } from './AlwaysShownScrollView';
import { DeveloperPageButton } from './DeveloperPageButton';
import './links.css';

/**
 * The About activity: the version line, the application's name as configured, the developer
 * and the developer's page button, in one column that flexible spaces spread over the height.
 */
export default function AboutScreen({ activity }: { activity: AboutConfig }) {
  const config = useAppConfig();
  // The activity's own theme replaces the app's as a whole; the two are not merged.
  const theme = activity.theme ?? config.theme;
  const darkened = activity.backgroundImage !== undefined;
  // One colour for every text: light over the darkened picture, the background's own otherwise.
  const color = darkened ? theme.colorScheme.onPrimary : theme.colorScheme.onBackground;
  // The colour comes last so that it overrides one set by the text style. The button also takes
  // its border colour from this value.
  const text = (style: TextStyle | undefined): CSSProperties => ({ ...textStyleCss(style), color: cssColor(color) });

  return (
    <ActivityFrame activity={activity}>
      <div className={`about-layer${darkened ? ' about-layer-darkened' : ''}`}>
        <AlwaysShownScrollView>
          <div className="about-column">
            <p className="about-text" style={text(theme.textTheme.subtitle2)}>
              {`VERSION ${config.builderVersion} / ${config.versionName}`}
            </p>
            <p className="about-text" style={text(theme.textTheme.headline5)}>
              {config.appName}
            </p>
            <p className="about-text" style={text(theme.textTheme.subtitle1)}>
              {activity.developerName}
            </p>
            <div className="about-space" style={{ flexGrow: 1 }} />
            <DeveloperPageButton url={activity.developerPageUrl} style={text(theme.textTheme.button)} />
            <p className="about-text" style={text(theme.textTheme.bodyText2)}>
              {activity.footerText}
            </p>
            <div className="about-space" style={{ flexGrow: 3 }} />
            <div className="about-space" style={{ flexGrow: 1 }} />
          </div>
        </AlwaysShownScrollView>
      </div>
    </ActivityFrame>
  );
}
