// The contract of the item view and of the layouts it draws.
import type { Profile } from '../../models/profile';

export type CardMap = Record<string, unknown>;

/** Every product type a card knows; it chooses the layout (see `cardLayoutOf`). */
const CARD_PRODUCT_TYPES = [
  // Product grids: the home page's lists, brand lists and products among the notifications.
  '',
  'exclusives',
  'brands',
  // Product rows.
  'favourites',
  'ownproducts',
  'searching',
  'basket',
  // Lines and records.
  'basketitems',
  'basketitems!noimage',
  'ordersdetail',
  'orders',
  'alerts',
  'chatslist',
  'pushups',
] as const;

export type CardProductType = (typeof CARD_PRODUCT_TYPES)[number];

/** A product type taken from outside (a route's arguments) checked against the known ones. */
export function isCardProductType(value: unknown): value is CardProductType {
  return (CARD_PRODUCT_TYPES as readonly unknown[]).includes(value);
}

/** The layout a card draws; "none" draws nothing. */
export type CardLayout =
  | 'product-row'
  | 'product-grid'
  | 'chat'
  | 'order-line'
  | 'basket-line'
  | 'order'
  | 'alert'
  | 'pushup'
  | 'none';

/** The optional callbacks a page connects to its cards. */
export interface CardCallbacks {
  /** "favourites" cards: a heart switched off ({"productId", "result"}). */
  onFavourite?: ((answer: CardMap) => void) | null;
  /** Alert cards: the server's reply plus "alertId" after an alert was deleted. */
  onAlertRemove?: ((answer: CardMap) => void) | null;
  /** Basket cards ({"productId"}) and own-product cards (the server's reply plus "productId"). */
  onProductRemove?: ((answer: CardMap) => void) | null;
  /** Reload the page's list after a page opened from the card came back closed or updated. */
  onReload?: (() => void) | null;
  /** Notification cards: the notification marked read. */
  onPushupRead?: ((pushupId: number) => void) | null;
  /** Show the page's busy overlay. */
  showProgressCircle?: (() => void) | null;
}

export interface CardsProps extends CardCallbacks {
  /** A Product, Order, Alert, Chat or Pushup, or a map (an order line, a checkout line). */
  item: unknown;
  /** Chooses the layout. */
  productType: CardProductType;
  /** Notification cards: the id of the one to highlight; order lines: the order's type + "#" (+ "afterOrderCreated"). */
  listSubtype?: string | null;
  /** The card's image is in the first screen: load it at once and first. */
  priority?: boolean;
}

/** What the frame hands to every layout. */
export interface CardLayoutProps extends CardCallbacks {
  item: unknown;
  productType: CardProductType;
  /** The layout type in force ("basketitems" for "basketitems!noimage"). */
  effectiveType: CardProductType;
  listSubtype?: string | null;
  /** The full address of the card's thumbnail, or undefined when it has none. */
  imageUrl: string | undefined;
  /** The member whose membership decides on members-only prices, as taken when the card was made. */
  profile: Profile | undefined;
  /** Background of a highlighted unread notification (0xAARRGGBB): 0xFFC5C5C5, after 3 s 0xFFE2E2E2. */
  containerBackground: number;
  priority?: boolean;
}
