// What the detail of members-only goods shows to everybody without an active membership: the
// notice, the heading and the membership's benefits. The benefits are the shop's own wording in
// Slovak and English, shown as they stand.
import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { BLACK, DARK_GREY, LIGHT_GREY, SANS, WHITE } from '../../../../core/themeValues';
import { translate } from '../../../../providers/translate';

/**
 * One language's wording, shown in the order of the fields. The strings hold no spacing of their
 * own: the view puts the line breaks and blank lines between them.
 */
interface Benefits {
  introduction: string;
  /**
   * The order here is the order on screen. Each title also serves as the React key of its entry,
   * so the titles within one language must differ; two equal ones would give siblings the same
   * key, and React may then repeat or drop an entry.
   */
  benefits: ReadonlyArray<readonly [title: string, explanation: string]>;
  closing: string;
  lastLine: string;
}

/**
 * The key type makes the compiler ask for both languages with every field filled, so the lookup in
 * the view needs no fallback. These texts are rendered directly and do not pass through
 * `translate`, so a wording change has to be made here, once per language.
 */
export const BENEFITS: Readonly<Record<'sk' | 'en', Benefits>> = {
  en: {
    introduction:
      'QMT Exclusive membership is a unique way to get more from your shopping. By participating in our club program, you become part of an exclusive community that brings you several advantages:',
    benefits: [
      ['Free €5 postage', 'Save on delivery costs with every purchase.'],
      ['Bargain product topping prices', 'Product topping for 14 days worth 7 days.'],
      [
        'Competition for valuable prizes every month',
        'Registered members are automatically entered into the draw.',
      ],
      [
        'Priority access to new products',
        'Our members have the opportunity to see and buy newly added products (condition: New, Like new) up to 12 hours before they are published on the Quillmont app.',
      ],
      [
        'Discounted prices for products',
        'For the first 12 hours, discounted prices for products for all members.',
      ],
    ],
    closing:
      'You get all the benefits for only €15 for 30 days. The membership fee will be automatically deducted from your payment card. And dont forget that you have complete control over your membership - you can cancel it at any time according to your needs.',
    lastLine: 'Your satisfaction is important to us!',
  },
  sk: {
    introduction:
      'QMT Exclusive členstvo je jedinečnou cestou k tomu, aby ste získali viac z Vášho nakupovania. S účasťou v našom klubovom programe sa stávate súčasťou exkluzívnej komunity, ktorá vám prináša niekoľko výhod:',
    benefits: [
      ['Poštovné v hodnote 5€ zdarma', 'S každým nákupom ušetríte na nákladoch na doručenie.'],
      ['Výhodné ceny topovania produktov', 'Topovanie produktu na 14 dní v hodnote 7 dní.'],
      ['Každý mesiac súťaž o hodnotné výhry', 'Registrovaní členovia sú automaticky zaradení do zlosovania.'],
      [
        'Prednostný prístup k novým produktom',
        'Naši členovia majú možnosť vidieť a nakupovať novopridané produkty (stav: Nové, Ako nové) až o 12 hodín skôr než sú zverejnené na app Quillmont.',
      ],
      ['Zvýhodnená cena produktov', 'Prvých 12 hodín zvýhodnená cena produktov pre všetkých členov.'],
    ],
    closing:
      'Poplatok sa bude automaticky strhávať z Vašej platobnej karty. A nezabudnite, že máte úplnú kontrolu nad svojím členstvom - môžete ho kedykoľvek zrušiť podľa Vašich potrieb.',
    lastLine: 'Vaša spokojnosť je pre nás dôležitá!',
  },
};

/**
 * Spread first into the notice's and the benefits' styles, so that what follows the spread adds to
 * it or overrides it.
 */
const text = { fontFamily: SANS, fontSize: 14, lineHeight: 1.6, color: BLACK } as const;

/**
 * Takes any language string, but only the exact 'sk' gives Slovak; 'en', 'SK' or an empty string
 * all give English. The prop picks the benefits and the heading's key, while `translate` is not
 * handed it, so the caller should pass the language the app is currently set to, or the page may
 * mix two languages.
 */
export function DetailClosedView({ language }: { language: string }) {
  const sk = language === 'sk';
  const { introduction, benefits, closing, lastLine } = BENEFITS[sk ? 'sk' : 'en'];
  // The benefits are one run of text in a `pre-line` box, where each '\n' breaks the line. The
  // first English benefit comes out as a blank line, " Free €5 postage " on a dark background, a
  // line break and its explanation. The title's span needs `pre-wrap`, because `pre-line` would
  // drop the spaces next to the line breaks and the dark background would end tight against the
  // letters.
  return (
    <Box data-testid="members-only-view" sx={{ px: '15px', pt: '10px', pb: '20px' }}>
      <Box sx={{ ...text, bgcolor: LIGHT_GREY, p: '12px 15px' }}>
        {translate(
          'The detail of this product is available for the first 12 hours only to QMT Exclusive members.',
        )}
      </Box>
      {/* The page's title: the closed view shows no name of the product. */}
      <Box
        component="h1"
        sx={{
          display: 'inline-block',
          m: '20px 0 10px',
          p: '4px 10px',
          bgcolor: BLACK,
          color: WHITE,
          fontFamily: SANS,
          fontSize: 15,
          fontWeight: 700,
        }}
      >
        {translate(sk ? 'Výhody QMT Exclusive členstva' : 'QMT Exclusive membership')}
      </Box>
      <Box sx={{ ...text, whiteSpace: 'pre-line' }}>
        {introduction}
        {benefits.map(([title, explanation]) => (
          <Fragment key={title}>
            {'\n\n'}
            <Box
              component="span"
              sx={{ bgcolor: DARK_GREY, color: WHITE, fontWeight: 700, whiteSpace: 'pre-wrap' }}
            >
              {' ' + title + ' '}
            </Box>
            {'\n' + explanation}
          </Fragment>
        ))}
        {'\n\n' + closing + '\n\n' + lastLine}
      </Box>
    </Box>
  );
}
