// The app's own font files, so every device, CI run and screenshot shows the same
// glyphs: Roboto for the body texts and Archivo for headings, Latin subsets only.
// Devanagari comes with the Hindi table (see localization/AppLocalization.ts).
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/archivo/latin-400.css';
import '@fontsource/archivo/latin-600.css';
import '@fontsource/archivo/latin-700.css';
