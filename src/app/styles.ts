// Only what the app uses: Ionic's core, normalize and structure styles, the Latin subsets of
// the two bundled families, the Material icon font's regular variant, Font Awesome's solid
// woff2. Ionic's components count on the normalize sheet: without it a native button inside
// one (an alert's buttons, say) keeps the browser's own font.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-400-italic.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-700-italic.css';
import './icons.css';
import './app.css';
