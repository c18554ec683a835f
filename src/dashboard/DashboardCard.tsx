import { IonRippleEffect } from '@ionic/react';
import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import type { ActivityTileConfig, DashboardCardConfig, TextStyle } from '../config/records';
import { cssColor } from '../config/theme/color';
import { textStyleCss } from '../config/theme/themeCss';
import type { Theme } from '../config/theme/Theme';
import { afterNextPaint } from '../lib/scheduling';

/** Fixed for the kind: both transparent, so the picture carries the card. */
export const cardColor = 0x00b5daea;
export const captionColor = 0x00f1f7f5;

export interface DashboardCardProps {
  readonly item: DashboardCardConfig | ActivityTileConfig;
  /** The activity's theme: its text style stands in for a missing one. */
  readonly theme: Theme;
  /** A card without a tap action does not react. */
  readonly onTap?: () => void;
}

/**
 * A flat picture card with a caption at its bottom: clipped to its shape, the border drawn
 * over the picture. With a tap action it is a button named by its title (the drawn title may
 * be transparent; the name must not be).
 */
export function DashboardCard({ item, theme, onTap }: DashboardCardProps) {
  const { margin, shape } = item;
  const radius = `${shape.radius}px`;
  const card: CSSProperties = {
    top: `${margin.top}px`,
    right: `${margin.right}px`,
    bottom: `${margin.bottom}px`,
    left: `${margin.left}px`,
    borderRadius: radius,
    backgroundColor: cssColor(cardColor),
  };
  const fallback = theme.textTheme.bodyText2;
  const body = (
    <>
      <img
        className="dashboard-card-image"
        src={item.backgroundImage.assetPath}
        alt={onTap ? '' : item.title}
        decoding="async"
        draggable={false}
      />
      <div className="dashboard-card-caption" style={{ backgroundColor: cssColor(captionColor) }} aria-hidden="true">
        <CaptionLine text={item.title} style={item.titleStyle ?? fallback} />
        <div style={{ height: '2.5px' }} />
        <CaptionLine text="" style={item.secondLineStyle ?? fallback} />
      </div>
    </>
  );
  return (
    <div className="dashboard-card" style={card} data-card-kind={item.kind}>
      {onTap ? (
        <button type="button" className="dashboard-card-tap ion-activatable" aria-label={item.title} onClick={onTap}>
          {body}
          <CardRipple />
        </button>
      ) : (
        <div className="dashboard-card-tap">{body}</div>
      )}
      <span
        className="dashboard-card-border"
        style={{ borderRadius: radius, border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}` }}
        aria-hidden="true"
      />
    </div>
  );
}

function CaptionLine({ text, style }: { text: string; style: TextStyle | undefined }) {
  // An empty line keeps the height of one line of its style.
  return (
    <div className="dashboard-card-caption-line" style={textStyleCss(style)}>
      {text === '' ? '\u200b' : text}
    </div>
  );
}

/**
 * The tap's ripple, mounted in a task after the card's first paint: each ripple is a web
 * component whose first render runs inside the commit that inserts it, and the first screen's
 * commit is long enough without one per card. Nobody taps a card before it is painted.
 */
function CardRipple() {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setShown(true))), []);
  return shown ? <IonRippleEffect /> : null;
}
