// Only what the app uses: Ionic's core, normalize and structure styles, the Latin subsets of
// the faces drawn with, the Material icon font's regular variant, Font Awesome's solid
// woff2. Ionic's components count on the normalize sheet: without it a native button inside
// one (an alert's buttons, say) keeps the browser's own font.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The faces of the bundled families that the controls and the configuration draw with.
import 'virtual:app-fonts';
import './icons.css';
import './app.css';
