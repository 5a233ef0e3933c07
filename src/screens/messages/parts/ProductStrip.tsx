// The black strip over a conversation's messages: the product talked about.
import Box from '@mui/material/Box';
import { BLACK, SANS, WHITE } from '../../../core/themeValues';
import type { Product } from '../../../models/product';
import { CardImage } from '../../../partials/cards/CardImage';
import { stripPrice } from '../../../partials/money/money';

/** The product's thumbnail address: the shop's address + its main image's "url_th2"; none without one. */
export function productImageUrl(baseUrl: string, product: Product | undefined): string | undefined {
  const path = product?.main_image?.url_th2;
  return typeof path === 'string' && path !== '' ? baseUrl + path : undefined;
}

/** The black strip over the messages: photo, name on one line and the price followed by "€". */
export function ProductStrip({ product, imageUrl }: { product: Product | undefined; imageUrl?: string }) {
  return (
    <Box
      data-testid="chat-product"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        minHeight: 50,
        pr: '10px',
        pl: imageUrl === undefined ? '10px' : 0,
        bgcolor: BLACK,
        color: WHITE,
        fontFamily: SANS,
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      {imageUrl !== undefined && <CardImage src={imageUrl} side={50} alt={product?.name ?? ''} />}
      <Box sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {product?.name ?? ''}
      </Box>
      <Box sx={{ flexShrink: 0 }}>{stripPrice(product?.price)}</Box>
    </Box>
  );
}
