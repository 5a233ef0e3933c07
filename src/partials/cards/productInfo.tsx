// The rows that end both product layouts: prices, size and condition, and the status chip.
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { Product } from '../../models/product';
import { Profile } from '../../models/profile';
import { useHolders } from '../../providers/holders';
import { ltrim } from '../../core/text';
import { DARK_GREY, RED, SANS, WHITE } from '../../core/themeValues';
import { translate } from '../../providers/translate';
import { cssColor } from '../smallwidgets';
import type { CardProductType } from './cardTypes';
import { useScaledSize } from './screenScale';

export const PRICE_RED = RED;

/** Status colours (80 % opaque): reserved orange, sold red, anything else blue. */
export function statusColor(status: string | null): number {
  if (status === 'reserved') return 0xccff7143;
  if (status === 'sold') return 0xccff4343;
  return 0xcc43aeff;
}

/** The status text: awaiting verification first, else the status's own label. */
export function statusText(product: Product): string {
  if (product.state === 'notverified') return translate('Awaiting verification');
  return translate('products/status/' + String(product.status));
}

/** Reserved, sold or awaiting verification: the product carries a ribbon or a chip. */
export function hasStatusMark(product: Product): boolean {
  return product.status === 'reserved' || product.status === 'sold' || product.state === 'notverified';
}

/** Prices of members-only goods are shown only to a member whose membership is active. */
export function showsPrices(product: Product, profile: Profile | null | undefined): boolean {
  if (product.subscriptorsonly !== true) return true;
  return profile instanceof Profile && profile.subscriptionActive === true;
}

/** A server price text for display: a final ".00" cut, " €" appended ("120.00" → "120 €"). */
export function priceText(text: string): string {
  return (text.endsWith('.00') ? text.slice(0, -3) : text) + ' €';
}

/** The size and the condition's label, joined by ", ", without leading commas and outer blanks. */
export function sizeAndCondition(product: Product, lookup: (key: string) => unknown): string {
  const label = lookup('products/condition/' + String(product.condition));
  const condition = typeof label === 'string' ? label : (product.condition ?? '');
  return ltrim((product.size ?? '') + ', ' + condition, ',').trim();
}

export interface ProductInfoProps {
  product: Product;
  /** The card's product type: only search results and own products show the status chip. */
  productType: CardProductType;
  profile: Profile | null | undefined;
}

// Fixed styles made once (a grid draws many cards at once); the screen-scaled size comes inline.
const infoText = { fontFamily: SANS, fontWeight: 400, lineHeight: 1.35 } as const;
const PriceRow = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'baseline',
  marginTop: '3px',
  minHeight: '1.35em',
  ...infoText,
});
const RegularPrice = styled('s')({ color: DARK_GREY, marginRight: '10px' });
const Price = styled('span')({ color: PRICE_RED });
const SizeAndCondition = styled('div')({
  marginTop: '3px',
  color: DARK_GREY,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  ...infoText,
});

export function ProductInfo({ product, productType, profile }: ProductInfoProps) {
  const { appDataExchanger } = useHolders();
  const scaled = useScaledSize();
  const textSize = { fontSize: scaled(13) };
  const prices = showsPrices(product, profile);
  const price = product.price;
  const regular = product.regular_price;
  const struck = prices && regular !== null && price !== null && regular !== price;
  const chip = (productType === 'searching' || productType === 'ownproducts') && hasStatusMark(product);
  return (
    <>
      <PriceRow data-testid="price-row" style={textSize}>
        {struck && <RegularPrice>{priceText(regular)}</RegularPrice>}
        {prices && price !== null && <Price>{priceText(price)}</Price>}
      </PriceRow>
      <SizeAndCondition style={textSize}>
        {sizeAndCondition(product, (key) => appDataExchanger.getTranslation(key))}
      </SizeAndCondition>
      {chip && (
        <Box sx={{ mt: '4px' }}>
          <Box
            component="span"
            data-testid="status-chip"
            sx={{
              display: 'inline-block',
              borderRadius: '3px',
              px: '7px',
              py: '3px',
              bgcolor: cssColor(statusColor(product.status)),
              color: WHITE,
              fontFamily: SANS,
              fontSize: 10,
              lineHeight: 1.2,
            }}
          >
            {statusText(product)}
          </Box>
        </Box>
      )}
    </>
  );
}
