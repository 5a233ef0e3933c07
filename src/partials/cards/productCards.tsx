// The two product layouts of the item view: the grid tile and the row card.
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import type { KeyboardEvent } from 'react';
import { AppIcon } from '../../assets/icons';
import type { Product } from '../../models/product';
import { cssColor } from '../smallwidgets';
import { FavouriteIcon, type FavouriteToggled } from '../toggles/FavouriteIcon';
import { BasketRemoveAction, OwnProductActions } from './cardActions';
import { CardImage } from './CardImage';
import type { CardLayoutProps } from './cardTypes';
import { hasStatusMark, ProductInfo, statusColor, statusText } from './productInfo';
import { useProductTap } from './productTap';
import { SCALE_MAX_WIDTH, useScaledSize, useScreenSize } from './screenScale';
import { BLACK, LIGHT_GREY, SANS, WHITE } from '../../core/themeValues';

/**
 * Draws one product either as a tile or as a row, both opening the product's detail through the
 * handler from `useProductTap`. Clicks and the Enter or Space keys end in that same handler. Both
 * layouts leave the price, size and condition lines to `ProductInfo`, which also gets
 * `productType` to decide on its status chip. The row chooses its extra controls by
 * `effectiveType` instead, and `favouriteHook` carries a heart switched off there back to the
 * page.
 */
export interface ProductLayoutProps extends CardLayoutProps {
  product: Product;
}

/** Enter and Space run a tap on an element that is not a button. */
function keyTap(tap: () => void) {
  return (event: KeyboardEvent) => {
    // Key events bubble, so a key pressed on a control nested in the card, such as the tile's
    // heart, arrives here too. Comparing target and currentTarget leaves it to that control;
    // otherwise Enter on the heart would also open the detail page.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Space would otherwise scroll the page as well.
    event.preventDefault();
    tap();
  };
}

/**
 * The three work only together, and only where the element's width is bounded by its parent.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// The grid tile's parts have fixed styles, made once here: a home page draws dozens of tiles at
// once, and styles given per element (sx) are worked out again for every one of them.
const GridTile = styled('article')({
  backgroundColor: WHITE,
  aspectRatio: '6 / 11',
  overflow: 'hidden',
  cursor: 'pointer',
  outlineOffset: 2,
});
/**
 * The ribbon and the members' mark are positioned absolutely against this box; without `relative`
 * they would move to some outer positioned element.
 */
const ImageArea = styled('div')({ position: 'relative' });
const StatusRibbon = styled('div')({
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
});
const MembersOnlyMark = styled('div')({
  position: 'absolute',
  top: 0,
  right: 0,
  backgroundColor: BLACK,
  padding: '7px',
  lineHeight: 0,
});
const BrandRow = styled('div')({ display: 'flex', alignItems: 'center', marginTop: '9px' });
/**
 * A flex item does not shrink below its text's width by default. `minWidth: 0` lifts that, so a
 * long brand is cut with an ellipsis instead of pushing the heart out of the tile.
 */
const BrandName = styled('div')({
  flex: '0 1 auto',
  minWidth: 0,
  marginTop: '2px',
  fontFamily: SANS,
  fontWeight: 700,
  color: BLACK,
  ...ellipsis,
});
const BrandGap = styled('div')({ width: 5, flexShrink: 0 });

export function ProductGridCard(props: ProductLayoutProps) {
  const { product, imageUrl, profile, productType, priority } = props;
  const tap = useProductTap(product);
  const scaled = useScaledSize();
  const screen = useScreenSize();
  // One 300th of the shorter screen side, capped at SCALE_MAX_WIDTH. A 390 × 844 screen gives 1.3,
  // so the 17-unit icon is 22.1 px; a 1280 × 800 window is capped at 430 and gives about 24.4 px.
  const unit = Math.min(screen.width, screen.height, SCALE_MAX_WIDTH) / 300;
  // A missing brand becomes an empty string, which the label's `filter(Boolean)` drops, so the
  // name is read without a leading dash.
  const brand = (product.brand ?? '').toUpperCase();
  const open = () => void tap();
  return (
    <GridTile
      role="link"
      tabIndex={0}
      aria-label={[brand, product.name].filter(Boolean).join(' – ')}
      onClick={open}
      onKeyDown={keyTap(open)}
    >
      <ImageArea>
        <CardImage src={imageUrl} ratio="3 / 3.7" priority={priority} alt={product.name} />
        {hasStatusMark(product) && (
          <StatusRibbon
            data-testid="status-ribbon"
            style={{ backgroundColor: cssColor(statusColor(product.status)), fontSize: scaled(12) }}
          >
            {statusText(product)}
          </StatusRibbon>
        )}
        {product.subscriptorsonly && (
          <MembersOnlyMark data-testid="members-only">
            <AppIcon name="assets/icons/logo_qmtstatus.svg" size={17 * unit} title="QMT Exclusive" />
          </MembersOnlyMark>
        )}
      </ImageArea>
      <BrandRow>
        <BrandName style={{ fontSize: scaled(13) }}>{brand}</BrandName>
        <BrandGap />
        <FavouriteIcon type="product" productId={product.id} />
      </BrandRow>
      <ProductInfo product={product} productType={productType} profile={profile} />
    </GridTile>
  );
}

/** The favourite hook: a heart switched off on a favourites card asks the page to drop the product. */
export function favouriteHook(onFavourite: CardLayoutProps['onFavourite']) {
  return (answer: FavouriteToggled) => {
    if (!onFavourite) return;
    // Compared with null and undefined rather than tested for truth, so an id of 0 would still
    // pass.
    if (answer.productId === null || answer.productId === undefined) return;
    // An answer of 'off' for product 7 goes on to the page as { productId: 7, result: 'off' }; any
    // other result stops here and the page is not told.
    if (answer.result === null || answer.result === undefined || answer.result !== 'off') return;
    onFavourite({ productId: answer.productId, result: answer.result });
  };
}

/**
 * The tap area is an inner box, with the heart and the basket action as its siblings, so their
 * clicks do not bubble into `open`. The own-product actions sit below the whole row for the same
 * reason.
 */
export function ProductListCard(props: ProductLayoutProps) {
  const { product, imageUrl, profile, productType, effectiveType, priority, onFavourite } = props;
  const tap = useProductTap(product);
  const scaled = useScaledSize();
  const open = () => void tap();
  return (
    <Box component="article" sx={{ bgcolor: LIGHT_GREY, borderBottom: `5px solid ${WHITE}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          role="link"
          tabIndex={0}
          aria-label={product.name}
          onClick={open}
          onKeyDown={keyTap(open)}
          sx={{ display: 'flex', flex: 1, minWidth: 0, cursor: 'pointer', alignItems: 'center' }}
        >
          <CardImage src={imageUrl} side={100} priority={priority} alt={product.name} />
          <Box sx={{ flex: 1, minWidth: 0, pl: '10px', pr: '15px', py: '6px' }}>
            <Box
              sx={{
                fontFamily: SANS,
                fontWeight: 700,
                fontSize: scaled(13),
                lineHeight: 1.3,
                color: BLACK,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {product.name}
            </Box>
            <ProductInfo product={product} productType={productType} profile={profile} />
          </Box>
        </Box>
        {effectiveType === 'favourites' && (
          <Box sx={{ mr: '5px', flexShrink: 0 }}>
            <FavouriteIcon type="favourites" productId={product.id} onToggle={favouriteHook(onFavourite)} />
          </Box>
        )}
        {effectiveType === 'basket' && <BasketRemoveAction {...props} />}
      </Box>
      {effectiveType === 'ownproducts' && <OwnProductActions {...props} />}
    </Box>
  );
}
