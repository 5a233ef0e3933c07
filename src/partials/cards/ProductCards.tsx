// The two product layouts of the item view: the grid tile and the row card. Both are plain
// elements styled by the cards' one stylesheet: a page draws dozens of them at once.
import { useId, useSyncExternalStore } from 'react';
import { keyTap } from '../../core/keyTap';
import { AppIcon } from '../../assets/icons/AppIcon';
import type { Product } from '../../models/product';
import { cssColor } from '../smallwidgets/colors';
import { FavouriteIcon, type FavouriteToggled } from '../toggles/FavouriteIcon';
import { BasketRemoveAction, OwnProductActions } from './CardActions';
import { CardImage } from './CardImage';
import type { CardLayoutProps } from './cardTypes';
import {
  hasStatusMark,
  ProductInfo,
  shownPrices,
  sizeAndCondition,
  statusColor,
  statusText,
} from './ProductInfo';
import './productCardStyles';
import { useProductTap } from './productTap';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';

export interface ProductLayoutProps extends CardLayoutProps {
  product: Product;
}

/** The name of the members-only goods' mark. */
const MEMBERS_ONLY_MARK = 'QMT Exclusive';

/**
 * The tile's name ("BRAND – … – name"): the brand and the other texts the tile shows, in the order
 * it shows them, so that the name holds what the screen shows; then, beside a price cut, which
 * price is which; last the product's name.
 */
function gridTileLabel(parts: {
  brand: string;
  name: string;
  count: number;
  regular: string | null;
  price: string | null;
  sizeAndCondition: string;
  status: string | null;
  membersOnly: boolean;
}): string {
  const { brand, name, count, regular, price, sizeAndCondition, status, membersOnly } = parts;
  const shown = [brand, String(count), regular ?? '', price ?? '', sizeAndCondition, status ?? ''];
  if (membersOnly) shown.push(MEMBERS_ONLY_MARK);
  if (regular !== null && price !== null) {
    shown.push(`${translate('Original price')} ${regular}, ${translate('New price')} ${price}`);
  }
  return [...shown, name].filter((text) => text !== '').join(' – ');
}

export function ProductGridCard(props: ProductLayoutProps) {
  const { product, imageUrl, profile, productType, priority } = props;
  const { appDataExchanger, favouriteStates } = useHolders();
  const tap = useProductTap(product);
  const brand = (product.brand ?? '').toUpperCase();
  const status = hasStatusMark(product) ? statusText(product) : null;
  // The heart's count is part of the name; the tile is drawn again only when its own count changes.
  const count = useSyncExternalStore(
    favouriteStates.subscribe,
    () => favouriteStates.favouritesCounts.get(product.id) ?? 0,
  );
  const label = gridTileLabel({
    brand,
    name: product.name,
    count,
    ...shownPrices(product, profile),
    sizeAndCondition: sizeAndCondition(product, (key) => appDataExchanger.getTranslation(key)),
    status,
    membersOnly: product.subscriptorsonly,
  });
  const open = () => void tap();
  return (
    // The blanks between the parts keep their texts apart where they are read as one text (the
    // name is checked against it); the layout draws none of them.
    <article className="product-tile">
      <div
        className="tile-link"
        role="link"
        tabIndex={0}
        aria-label={label}
        onClick={open}
        onKeyDown={keyTap(open)}
      >
        <CardImage src={imageUrl} size="tile-image" priority={priority} alt={product.name} />
        <div className="brand-row">
          <div className="brand">{brand}</div> <FavouriteIcon type="product" productId={product.id} />
        </div>{' '}
        <ProductInfo product={product} productType={productType} profile={profile} />{' '}
        {(status !== null || product.subscriptorsonly) && (
          <div className="on-image">
            {status !== null && (
              <div
                className="ribbon"
                data-testid="status-ribbon"
                style={{ backgroundColor: cssColor(statusColor(product.status)) }}
              >
                {status}
              </div>
            )}{' '}
            {product.subscriptorsonly && (
              <div className="members-only" data-testid="members-only">
                {/* Named in the tile's name, which reads it in its place; the stylesheet scales it. */}
                <AppIcon name="assets/icons/logo_qmtstatus.svg" size={17} />
              </div>
            )}
          </div>
        )}
      </div>
    </article>
  );
}

/** The favourite hook: a heart switched off on a favourites card asks the page to drop the product. */
function favouriteHook(onFavourite: CardLayoutProps['onFavourite']) {
  return (answer: FavouriteToggled) => {
    if (!onFavourite) return;
    if (answer.productId === null || answer.productId === undefined) return;
    if (answer.result === null || answer.result === undefined || answer.result !== 'off') return;
    onFavourite({ productId: answer.productId, result: answer.result });
  };
}

/**
 * A product row: the whole row (the picture and the texts) is the link that opens the product,
 * named by the product's name and described by its prices and size, which so read as themselves.
 */
export function ProductListCard(props: ProductLayoutProps) {
  const { product, imageUrl, profile, productType, effectiveType, priority, onFavourite } = props;
  const tap = useProductTap(product);
  const open = () => void tap();
  const id = useId();
  return (
    <article className="product-row">
      <div className="row-line">
        <div
          className="row-tap"
          role="link"
          tabIndex={0}
          aria-labelledby={id + 'name'}
          aria-describedby={id + 'info'}
          onClick={open}
          onKeyDown={keyTap(open)}
        >
          <CardImage src={imageUrl} size="row-image" priority={priority} />
          <div className="row-text">
            <div className="row-name" id={id + 'name'}>
              {product.name}
            </div>
            <div id={id + 'info'}>
              <ProductInfo product={product} productType={productType} profile={profile} />
            </div>
          </div>
        </div>
        {effectiveType === 'favourites' && (
          <div className="row-heart">
            <FavouriteIcon type="favourites" productId={product.id} onToggle={favouriteHook(onFavourite)} />
          </div>
        )}
        {effectiveType === 'basket' && <BasketRemoveAction {...props} />}
      </div>
      {effectiveType === 'ownproducts' && <OwnProductActions {...props} />}
    </article>
  );
}
