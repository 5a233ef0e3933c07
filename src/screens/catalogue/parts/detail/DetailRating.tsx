// The seller's rating on the open detail: the number of ratings and the average in stars.
import Box from '@mui/material/Box';
import { AppIcon } from '../../../../assets/icons/AppIcon';
import { BLACK, SANS } from '../../../../core/themeValues';
import type { Product } from '../../../../models/product';
import { appHolders } from '../../../../providers/holders';
import { translate } from '../../../../providers/translate';
import { sellerRating } from './detailState';
import './detailStyles';

const STARS = 5;
const FILLED_STAR =
  'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const EMPTY_STAR =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';

function starIcon(filled: boolean) {
  return (
    <span className={filled ? 'star-icon' : 'star-icon empty'}>
      <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        <path d={filled ? FILLED_STAR : EMPTY_STAR} />
      </svg>
    </span>
  );
}

/** The stars read out for a whole average; the English key is the English text. */
const WHOLE_STARS = '{0} :count Stars|[1] :count Star|[2,*] :count Stars';
/** The stars read out for an average with tenths. */
const TENTHS_STARS = '{value} Stars';

/** The average as it is read out: "4.4 Stars", "1 Star"; in Slovak "4,4 hviezdičky", "1 hviezdička". */
function starsLabel(value: number): string {
  if (Number.isInteger(value)) return translate(WHOLE_STARS, value);
  // Slovak writes a decimal comma.
  const point = appHolders().appDataExchanger.currentLanguage === 'sk' ? ',' : '.';
  return translate(TENTHS_STARS).replace('{value}', String(value).replace('.', point));
}

/**
 * The average in five stars, to a tenth: the stars up to it filled, the one it falls in filled
 * to its tenths over the empty star. Read out as one picture ("4.4 Stars").
 */
export function sellerStars(average: number) {
  const tenths = Math.round(average / 0.1);
  const value = tenths / 10;
  return (
    <span className="seller-stars" role="img" aria-label={starsLabel(value)}>
      {Array.from({ length: STARS }, (_, i) => {
        const part = tenths - i * 10;
        return (
          <span key={i} className="star">
            {part > 0 && part < 10 && (
              <span className="star-part" style={{ width: `${part * 10}%` }}>
                {starIcon(true)}
              </span>
            )}
            <span>{starIcon(part >= 10)}</span>
          </span>
        );
      })}
    </span>
  );
}

export function DetailRating({ product }: { product: Product }) {
  const { count, average } = sellerRating(product);
  return (
    <Box
      data-testid="seller-rating"
      sx={{
        fontFamily: SANS,
        fontSize: 14,
        color: BLACK,
        display: 'flex',
        alignItems: 'center',
        px: '15px',
        py: '4px',
      }}
    >
      <span>{translate('ratings/title') + ' '}</span>
      <Box component="span" sx={{ ml: '6px' }}>
        {count}
      </Box>
      <AppIcon name="account" size={14} style={{ margin: '0 8px 0 2px' }} />
      {sellerStars(average)}
    </Box>
  );
}
