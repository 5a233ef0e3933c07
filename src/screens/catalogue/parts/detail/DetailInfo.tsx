// The open detail below the rating: the brand, name, description, size, condition and prices.
import Box from '@mui/material/Box';
import { BLACK, SANS, SERIF, WHITE } from '../../../../core/themeValues';
import type { Product } from '../../../../models/product';
import { useHolders } from '../../../../providers/holders';
import { conditionLabel } from './detailState';
import { DetailPrices } from './DetailPrices';

/**
 * Shared by the size and condition lines.
 */
const sans = { fontFamily: SANS, fontSize: 14, color: BLACK } as const;
/**
 * Leaves out the font size, as the brand, name and description each set their own. The brand also
 * replaces the colour with white, which works because its `color` comes after the spread.
 */
const serif = { fontFamily: SERIF, color: BLACK } as const;

export function DetailInfo({ product }: { product: Product }) {
  const { appDataExchanger } = useHolders();
  // A missing size and one of spaces alone both become '', which leaves the line out below; ' XL '
  // shows as 'XL'.
  const size = (product.size ?? '').trim();
  // The arrow function calls `getTranslation` on its own object, so `this` stays right inside it;
  // passing the bare method would lose it. An empty result means there is no line to draw.
  const condition = conditionLabel(product, (key) => appDataExchanger.getTranslation(key));
  // The name is drawn in every case, as the page's `h1`, while the brand, description, size and
  // condition each drop out when empty. The size stays on one line and ends in an ellipsis,
  // despite the wrapping set on the outer box.
  return (
    // A long name or word without a space wraps rather than widen the page.
    <Box sx={{ px: '15px', pt: '10px', overflowWrap: 'anywhere' }}>
      {product.brand && (
        <Box
          component="span"
          sx={{
            ...serif,
            display: 'inline-block',
            bgcolor: BLACK,
            color: WHITE,
            px: '8px',
            py: '2px',
            fontSize: 14,
          }}
        >
          {product.brand.toUpperCase()}
        </Box>
      )}
      <Box component="h1" sx={{ ...serif, fontSize: 22, fontWeight: 700, m: '8px 0 6px' }}>
        {product.name}
      </Box>
      {product.description !== '' && (
        <Box
          component="p"
          sx={{ ...serif, fontSize: 15, lineHeight: 1.5, m: '0 0 8px', whiteSpace: 'pre-line' }}
        >
          {product.description}
        </Box>
      )}
      {size !== '' && (
        <Box
          data-testid="detail-size"
          sx={{ ...sans, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {size}
        </Box>
      )}
      {condition !== '' && (
        <Box data-testid="detail-condition" sx={sans}>
          {condition}
        </Box>
      )}
      <Box data-testid="detail-prices" sx={{ mt: '8px' }}>
        <DetailPrices product={product} />
      </Box>
    </Box>
  );
}
