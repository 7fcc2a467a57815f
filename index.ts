// First, so that the fonts are on their way before the rest of the app is evaluated.
import { firstScreenFonts } from './src/app/firstScreenFonts';
import { main } from './src/app/main';

main(firstScreenFonts);
