// The rows that end both product layouts: prices, size and condition, and the status chip.
import { Product } from '../../models/product';
import { Profile } from '../../models/profile';
import { useHolders } from '../../providers/holders';
import { ltrim } from '../../core/text';
import { translate } from '../../providers/translate';
import { cardPrice } from '../money/money';
import { cssColor } from '../smallwidgets/colors';
import type { CardProductType } from './cardTypes';
import './productCardStyles';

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

/** The prices a card shows, as shown ("120 €"): the struck regular price only beside a different price. */
export function shownPrices(
  product: Product,
  profile: Profile | null | undefined,
): { regular: string | null; price: string | null } {
  const { price, regular_price: regular } = product;
  if (!showsPrices(product, profile) || price === null) return { regular: null, price: null };
  return {
    regular: regular !== null && regular !== price ? cardPrice(regular) : null,
    price: cardPrice(price),
  };
}

export function ProductInfo({ product, productType, profile }: ProductInfoProps) {
  const { appDataExchanger } = useHolders();
  const { regular, price } = shownPrices(product, profile);
  const chip = (productType === 'searching' || productType === 'ownproducts') && hasStatusMark(product);
  return (
    // Blanks keep the texts apart where they are read as one; the layout draws none of them.
    <div className="product-info">
      <div className="price-row" data-testid="price-row">
        {regular !== null && (
          <s>
            <span className="hidden">{translate('Original price') + ' '}</span>
            {regular}
          </s>
        )}
        {regular !== null && ' '}
        {price !== null && (
          <span className="price">
            {regular !== null && <span className="hidden">{translate('New price') + ' '}</span>}
            {price}
          </span>
        )}
      </div>{' '}
      <div className="size">{sizeAndCondition(product, (key) => appDataExchanger.getTranslation(key))}</div>
      {chip && (
        <span
          className="chip"
          data-testid="status-chip"
          style={{ backgroundColor: cssColor(statusColor(product.status)) }}
        >
          {statusText(product)}
        </span>
      )}
    </div>
  );
}
