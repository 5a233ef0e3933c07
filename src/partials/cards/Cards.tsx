// The one item view of the app's lists and grids: the product type (and for some types the
// item's kind) chooses the layout; the frame computes the thumbnail's address.
import { memo, useEffect, useState } from 'react';
import { Chat } from '../../models/chat';
import { Product } from '../../models/product';
import { Pushup } from '../../models/pushup';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { isJsonMap } from '../../core/json';
import type { CardLayout, CardLayoutProps, CardProductType, CardsProps } from './cardTypes';
import { BasketItemLayout } from './OrderLine';
import { ProductGridCard, ProductListCard } from './ProductCards';
import {
  AlertCardLayout,
  ChatCardLayout,
  OrderCardLayout,
  OrdersDetailItemLayout,
  PushupCardLayout,
} from './RecordCards';

const LIST_TYPES = new Set<CardProductType>(['favourites', 'ownproducts', 'searching', 'basket']);

const HIGHLIGHT = 0xffc5c5c5;
const UNREAD = 0xffe2e2e2;
const HIGHLIGHT_MS = 3000;

/** The layout type in force: "basketitems!noimage" draws as "basketitems" without thumbnails. */
function effectiveTypeOf(productType: CardProductType): CardProductType {
  return productType === 'basketitems!noimage' ? 'basketitems' : productType;
}

function thumbnailOf(map: unknown): string {
  const path = isJsonMap(map) ? map.url_th : undefined;
  return typeof path === 'string' ? path : '';
}

/** The thumbnail's path relative to the shop's base URL; "" when the item has none. */
export function cardImagePath(productType: CardProductType, item: unknown): string {
  const type = effectiveTypeOf(productType);
  if (type === 'basketitems') {
    if (productType === 'basketitems!noimage') return '';
    if (item instanceof Product) return thumbnailOf(item.main_image);
    return isJsonMap(item) ? thumbnailOf(item.main_image) : '';
  }
  if (type === 'ordersdetail') return thumbnailOf(item);
  if (type === 'chatslist')
    return item instanceof Chat && item.product ? thumbnailOf(item.product.main_image) : '';
  if (type === 'orders' || !(item instanceof Product)) return '';
  return thumbnailOf(item.main_image);
}

/** The name of the layout a card draws, by the first rule that holds; "none" draws nothing. */
export function cardLayoutOf(productType: CardProductType, item: unknown): CardLayout {
  const type = effectiveTypeOf(productType);
  if (LIST_TYPES.has(type)) return item instanceof Product ? 'product-row' : 'none';
  if (type === 'chatslist') return 'chat';
  if (type === 'ordersdetail') return 'order-line';
  if (type === 'basketitems') return 'basket-line';
  if (type === 'orders') return 'order';
  if (type === 'alerts') return 'alert';
  if (type === 'pushups' && item instanceof Pushup) return 'pushup';
  if (item instanceof Product) return 'product-grid';
  return 'none';
}

/** A highlighted unread notification's background: mid grey, the ordinary unread grey after 3 s. */
function useContainerBackground(active: boolean): number {
  const [background, setBackground] = useState(HIGHLIGHT);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setBackground(UNREAD), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [active]);
  return background;
}

/** Drawn again only when its props change: a list that grows keeps the cards it has drawn. */
export const Cards = memo(function Cards(props: CardsProps) {
  const { item, productType } = props;
  const { routesDirector } = useHolders();
  // Both are taken once, when the card is made: a membership bought later shows on new cards only.
  const [profile] = useState(() => GlobalVariables().loggedUserProfile);
  const [imageBaseUrl] = useState(() => GlobalVariables().baseUrl ?? routesDirector.baseUrl);
  const effectiveType = effectiveTypeOf(productType);
  const layout = cardLayoutOf(productType, item);
  const containerBackground = useContainerBackground(layout === 'pushup');
  const path = cardImagePath(productType, item);

  const layoutProps: CardLayoutProps = {
    ...props,
    effectiveType,
    imageUrl: path === '' ? undefined : imageBaseUrl + path,
    profile,
    containerBackground,
  };
  switch (layout) {
    case 'product-row':
      return <ProductListCard {...layoutProps} product={item as Product} />;
    case 'product-grid':
      return <ProductGridCard {...layoutProps} product={item as Product} />;
    case 'chat':
      return <ChatCardLayout {...layoutProps} />;
    case 'order-line':
      return <OrdersDetailItemLayout {...layoutProps} />;
    case 'basket-line':
      return <BasketItemLayout {...layoutProps} />;
    case 'order':
      return <OrderCardLayout {...layoutProps} />;
    case 'alert':
      return <AlertCardLayout {...layoutProps} />;
    case 'pushup':
      return <PushupCardLayout {...layoutProps} />;
    default:
      return null;
  }
});
