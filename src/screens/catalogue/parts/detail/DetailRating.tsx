// The seller's rating on the open detail: the number of ratings and the average in stars.
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import { AppIcon } from '../../../../assets/icons/AppIcon';
import { BLACK, SANS } from '../../../../core/themeValues';
import type { Product } from '../../../../models/product';
import { translate } from '../../../../providers/translate';
import { sellerRating } from './detailState';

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
      <Rating value={average} precision={0.1} readOnly size="small" sx={{ color: BLACK }} />
    </Box>
  );
}
