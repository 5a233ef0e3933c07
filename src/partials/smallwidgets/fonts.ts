// The font families the app ships, looked up by family name.
import '../../assets/fonts';
import { SANS, SERIF } from '../../core/themeValues';

const KNOWN: Record<string, string> = {
  poppins: SANS,
  'playfair display': SERIF,
  playfairdisplay: SERIF,
};

/** CSS font stack of a known family ("Poppins", "Playfair Display" / "PlayfairDisplay"), else undefined. */
export function fontStack(family: string): string | undefined {
  return KNOWN[family.trim().toLowerCase()];
}
