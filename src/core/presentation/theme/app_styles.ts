// The bundled Poppins weights the text theme uses (never a network font), their Cyrillic letters,
// and the app's base CSS.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './poppins_cyrillic.css';
import './app_styles.css';
