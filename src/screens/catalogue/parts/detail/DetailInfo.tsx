// The open detail below the rating: the brand, name, description, size, condition and prices.
import Box from '@mui/material/Box';
import { BLACK, DARK_GREY, RED, SANS, SERIF, WHITE } from '../../../../core/themeValues';
import type { Product } from '../../../../models/product';
import { SpokenText } from '../../../../partials/smallwidgets/SpokenText';
import { useHolders } from '../../../../providers/holders';
import { translate } from '../../../../providers/translate';
import { conditionLabel, priceTexts } from './detailState';

const sans = { fontFamily: SANS, fontSize: 14, color: BLACK } as const;
const serif = { fontFamily: SERIF, color: BLACK } as const;

export function DetailInfo({ product }: { product: Product }) {
  const { appDataExchanger } = useHolders();
  const size = (product.size ?? '').trim();
  const condition = conditionLabel(product, (key) => appDataExchanger.getTranslation(key));
  const { regular, price } = priceTexts(product);
  return (
    <Box sx={{ px: '15px', pt: '10px' }}>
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
      <Box
        data-testid="detail-prices"
        sx={{ ...sans, fontSize: 18, mt: '8px', display: 'flex', gap: '12px' }}
      >
        {regular !== undefined && (
          <Box component="s" sx={{ color: DARK_GREY }}>
            <SpokenText>{translate('Original price')} </SpokenText>
            {regular}
          </Box>
        )}
        {price !== undefined && (
          <Box component="span" sx={{ color: RED, fontWeight: 600 }}>
            {regular !== undefined && <SpokenText>{translate('New price')} </SpokenText>}
            {price}
          </Box>
        )}
      </Box>
    </Box>
  );
}
