import { IonItem, IonLabel, IonList, IonModal } from '../ionic';
import { useRef } from 'react';
import { glyphs, MaterialGlyph } from '../../config/theme/IconGlyph';
import type { WallpaperLocation } from '../actions/WallpaperSetter';

const entries: readonly { location: WallpaperLocation; label: string; glyph: number }[] = [
  { location: 'homeScreen', label: 'Home screen', glyph: glyphs.home },
  { location: 'lockScreen', label: 'Lock screen', glyph: glyphs.lock },
  { location: 'both', label: 'Both', glyph: glyphs.smartphone },
];

const choice = 'choice';

/**
 * Asks where the wallpaper goes. Closes with the chosen location, or with none when it is
 * dismissed (a tap outside, the back key).
 */
export function LocationDialog({ isOpen, onClose }: { isOpen: boolean; onClose: (location: WallpaperLocation | undefined) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="app-dialog"
      // The dialog role sits inside the modal's shadow root, out of reach of a labelling id.
      aria-label="Set wallpaper"
      onIonModalDidDismiss={(e) => onClose(e.detail.role === choice ? (e.detail.data as WallpaperLocation) : undefined)}
    >
      <div className="app-dialog-body">
        <h2 className="app-dialog-heading">Set wallpaper</h2>
        <IonList lines="none">
          {entries.map((entry) => (
            <IonItem key={entry.location} button detail={false} onClick={() => void modal.current?.dismiss(entry.location, choice)}>
              <MaterialGlyph codePoint={entry.glyph} className="app-dialog-entry-icon" />
              <IonLabel>{entry.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
