// The two product layouts of the item view: the grid tile and the row card.
import { styled } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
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
import { useProductTap } from './productTap';
import { SCALE_MAX_WIDTH, scaledSize, useScaledSize, useScreenSize } from './screenScale';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { BLACK, LIGHT_GREY, SANS, WHITE } from '../../core/themeValues';

export interface ProductLayoutProps extends CardLayoutProps {
  product: Product;
}

/** The name of the members-only goods' mark. */
const MEMBERS_ONLY_MARK = 'QMT Exclusive';

/** The picture's proportions on a grid tile. */
const IMAGE_RATIO = '3 / 3.7';

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// The grid tile is one styled element whose rule styles all its parts: a page draws dozens of
// tiles at once, and every styled part is worked out again for each of them at every drawing.
const GridTile = styled('article')({
  position: 'relative',
  backgroundColor: WHITE,
  aspectRatio: '6 / 11',
  overflow: 'hidden',
  // The tile is an article holding one link over all its parts (an article cannot be a link).
  '& .tile-link': { height: '100%', cursor: 'pointer', outlineOffset: 2 },
  '& .image': { position: 'relative' },
  '& .members-only': {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: BLACK,
    padding: '7px',
    lineHeight: 0,
  },
  '& .brand-row': { display: 'flex', alignItems: 'center', marginTop: '9px' },
  '& .brand': {
    flex: '0 1 auto',
    minWidth: 0,
    marginTop: '2px',
    marginRight: 5,
    fontFamily: SANS,
    fontWeight: 700,
    color: BLACK,
    ...ellipsis,
  },
  // The marks on the picture come last, so that the tile's texts read in the order of its name;
  // they lie in a box of the picture's proportions over it.
  '& .on-image': {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    aspectRatio: IMAGE_RATIO,
    pointerEvents: 'none',
  },
  '& .ribbon': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: '3px 10px',
    textAlign: 'center',
    color: WHITE,
    fontFamily: SANS,
    fontWeight: 500,
    ...ellipsis,
  },
});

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
  const screen = useScreenSize();
  const unit = Math.min(screen.width, screen.height, SCALE_MAX_WIDTH) / 300;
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
    <GridTile>
      <div
        className="tile-link"
        role="link"
        tabIndex={0}
        aria-label={label}
        onClick={open}
        onKeyDown={keyTap(open)}
      >
        <div className="image">
          <CardImage src={imageUrl} ratio={IMAGE_RATIO} priority={priority} alt={product.name} />
        </div>
        <div className="brand-row">
          <div className="brand" style={{ fontSize: scaledSize(13, screen) }}>
            {brand}
          </div>{' '}
          <FavouriteIcon type="product" productId={product.id} />
        </div>{' '}
        <ProductInfo product={product} productType={productType} profile={profile} />{' '}
        {(status !== null || product.subscriptorsonly) && (
          <div className="on-image">
            {status !== null && (
              <div
                className="ribbon"
                data-testid="status-ribbon"
                style={{
                  backgroundColor: cssColor(statusColor(product.status)),
                  fontSize: scaledSize(12, screen),
                }}
              >
                {status}
              </div>
            )}{' '}
            {product.subscriptorsonly && (
              <div className="members-only" data-testid="members-only">
                {/* Named in the tile's name, which reads it in its place. */}
                <AppIcon name="assets/icons/logo_qmtstatus.svg" size={17 * unit} />
              </div>
            )}
          </div>
        )}
      </div>
    </GridTile>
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

// The row card's parts, styled by the one rule of the row as the tile's are.
const ListRow = styled('article')({
  backgroundColor: LIGHT_GREY,
  borderBottom: `5px solid ${WHITE}`,
  '& .row-line': { display: 'flex', alignItems: 'center' },
  '& .row-tap': { display: 'flex', flex: 1, minWidth: 0, cursor: 'pointer', alignItems: 'center' },
  '& .row-text': { flex: 1, minWidth: 0, padding: '6px 15px 6px 10px' },
  '& .row-name': {
    fontFamily: SANS,
    fontWeight: 700,
    lineHeight: 1.3,
    color: BLACK,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    outlineOffset: 2,
  },
  '& .row-heart': { marginRight: '5px', flexShrink: 0 },
});

/**
 * A product row: the whole row opens the product; its name is the link, so the prices and the
 * size beside it read as themselves.
 */
export function ProductListCard(props: ProductLayoutProps) {
  const { product, imageUrl, profile, productType, effectiveType, priority, onFavourite } = props;
  const tap = useProductTap(product);
  const scaled = useScaledSize();
  const open = () => void tap();
  return (
    <ListRow>
      <div className="row-line">
        <div className="row-tap" onClick={open}>
          <CardImage src={imageUrl} side={100} priority={priority} />
          <div className="row-text">
            <div
              className="row-name"
              role="link"
              tabIndex={0}
              onKeyDown={keyTap(open)}
              style={{ fontSize: scaled(13) }}
            >
              {product.name}
            </div>
            <ProductInfo product={product} productType={productType} profile={profile} />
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
    </ListRow>
  );
}
