import { IonButton } from '@ionic/react';
import { glyphs, MaterialGlyph } from '../../config/theme/IconGlyph';
import { IonFabButton } from '../ionic';

interface Props {
  readonly hidden: boolean;
  /** A notice is at the bottom: the column moves up out of its way. */
  readonly aboveNotice: boolean;
  readonly wallpaper: boolean;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onWallpaper: () => void;
}

/**
 * The viewer's buttons, right and bottom: zoom, share and (not on iOS) set as wallpaper. Kept
 * mounted while the controls are hidden, so a tap shows them again within a frame.
 */
export function ViewerControls({ hidden, aboveNotice, wallpaper, onZoom, onShare, onWallpaper }: Props) {
  return (
    <div className={`viewer-controls${aboveNotice ? ' above-notice' : ''}${hidden ? ' is-hidden' : ''}`}>
      <IonFabButton color="secondary" aria-label="Zoom" onClick={onZoom}>
        <MaterialGlyph codePoint={glyphs.zoomOutMap} />
      </IonFabButton>
      <IonFabButton color="secondary" aria-label="Share" onClick={onShare}>
        <MaterialGlyph codePoint={glyphs.share} />
      </IonFabButton>
      {wallpaper && (
        <IonButton className="app-fab-extended" color="secondary" shape="round" onClick={onWallpaper}>
          SET AS WALLPAPER
          <MaterialGlyph codePoint={glyphs.wallpaper} className="app-fab-extended-icon" />
        </IonButton>
      )}
    </div>
  );
}

/** A downward drag fades the viewer's background and controls with it. */
export function fadeFor(body: HTMLElement | null, progress: number, animated: boolean): void {
  if (!body) return;
  body.classList.toggle('fade-animated', animated);
  body.classList.toggle('is-closing', progress > 0);
  body.style.setProperty('--viewer-fade', String(1 - progress));
}
