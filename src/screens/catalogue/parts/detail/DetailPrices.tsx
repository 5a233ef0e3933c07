// The product's prices: the regular one struck out beside the sale price, each named for a
// screen reader; the sale price alone when there is no reduction.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { BLACK, DARK_GREY, RED, SANS } from '../../../../core/themeValues';
import type { Product } from '../../../../models/product';
import { SpokenText } from '../../../../partials/smallwidgets/SpokenText';
import { translate } from '../../../../providers/translate';
import { priceTexts } from './detailState';

export function DetailPrices({ product, sx }: { product: Product; sx?: SxProps<Theme> }) {
  const { regular, price } = priceTexts(product);
  return (
    <Box
      sx={[
        { fontFamily: SANS, fontSize: 18, color: BLACK, display: 'flex', gap: '12px' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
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
  );
}
