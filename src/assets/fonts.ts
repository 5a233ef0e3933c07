// The font faces the app ships: every weight of Poppins and Playfair Display it draws. They are
// added to the document by script rather than linked from its head, so that no stylesheet holds
// back the first frame that index.html draws (its texts use the system faces until these load).
import poppins300 from '@fontsource/poppins/300.css?inline';
import poppins400 from '@fontsource/poppins/400.css?inline';
import poppins500 from '@fontsource/poppins/500.css?inline';
import poppins600 from '@fontsource/poppins/600.css?inline';
import poppins700 from '@fontsource/poppins/700.css?inline';
import playfair400 from '@fontsource/playfair-display/400.css?inline';
import playfair500 from '@fontsource/playfair-display/500.css?inline';
import playfair600 from '@fontsource/playfair-display/600.css?inline';
import playfair700 from '@fontsource/playfair-display/700.css?inline';
import playfair900 from '@fontsource/playfair-display/900.css?inline';

const FONT_FACES = [
  poppins300,
  poppins400,
  poppins500,
  poppins600,
  poppins700,
  playfair400,
  playfair500,
  playfair600,
  playfair700,
  playfair900,
].join('\n');

if (typeof document !== 'undefined' && !document.getElementById('font-faces')) {
  const style = document.createElement('style');
  style.id = 'font-faces';
  style.textContent = FONT_FACES;
  document.head.append(style);
}
