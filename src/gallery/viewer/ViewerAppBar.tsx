/*
 * Draws a toolbar with a title and one leading button, whose label, size and action come from the
 * caller. The glyph is the back arrow in both uses, so only the accessible label tells going back
 * from cancelling.
 */
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useAppConfig } from '../../config/AppConfigContext';
import type { PhotoGalleryConfig } from '../../config/records';
import { textStyleCss } from '../../config/theme/themeCss';
import { glyphs, MaterialGlyph } from '../../config/theme/IconGlyph';

interface Props {
  readonly activity: PhotoGalleryConfig;
  readonly title: string;
  /** The leading button: the viewer's back arrow or the crop layout's cancel. */
  readonly leading: { readonly label: string; readonly className?: string; readonly size?: number; readonly onPress: () => void };
  /**
   * Added after the fixed classes; the viewing layout hides the bar through it while keeping it
   * mounted.
   */
  readonly className?: string;
}

/** The viewer's and the crop layout's app bar, in the theme's app-bar style like every screen's. */
export function ViewerAppBar({ activity, title, leading, className }: Props) {
  const config = useAppConfig();
  // The activity's theme replaces the app's as a whole, without merging, for both the title style
  // and the default glyph size.
  const theme = activity.theme ?? config.theme;
  return (
    <IonHeader mode="md" className={`app-bar app-bar-frame app-bar-has-leading${className ? ` ${className}` : ''}`}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton className={leading.className} aria-label={leading.label} onClick={leading.onPress}>
            <MaterialGlyph codePoint={glyphs.back} size={leading.size ?? theme.primaryIconTheme.size} mirrored />
          </IonButton>
        </IonButtons>
        <IonTitle className="app-bar-title" style={textStyleCss(theme.primaryTextTheme.headline6)}>
          {title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
