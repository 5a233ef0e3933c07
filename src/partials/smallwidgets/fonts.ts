// The font families the app ships, looked up by family name.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/playfair-display/400.css';
import '@fontsource/playfair-display/500.css';
import '@fontsource/playfair-display/700.css';
import '@fontsource/playfair-display/900.css';

const POPPINS = "'Poppins', system-ui, sans-serif";
const PLAYFAIR = "'Playfair Display', Georgia, serif";

const KNOWN: Record<string, string> = {
  poppins: POPPINS,
  'playfair display': PLAYFAIR,
  playfairdisplay: PLAYFAIR,
};

/** CSS font stack of a known family ("Poppins", "Playfair Display" / "PlayfairDisplay"), else undefined. */
export function fontStack(family: string): string | undefined {
  return KNOWN[family.trim().toLowerCase()];
}
