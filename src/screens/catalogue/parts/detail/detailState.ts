// What the product detail works out from its arguments, the product and the viewer: the ids,
// who may see the detail, the prices, the seller's rating and the ask-the-seller label.
import type { RouteArgs } from '../../../../core/pageContext';
import { isJsonMap } from '../../../../core/json';
import { countOf, numberOf, wholeNumberOf } from '../../../../core/numbers';
import { Product } from '../../../../models/product';
import type { Profile } from '../../../../models/profile';
import { euro } from '../../../../partials/money/money';

/** The "productId" argument: a whole number or its text; anything else reads as 0. */
export function readProductId(args: RouteArgs): number {
  return wholeNumberOf(args.productId) ?? 0;
}

/** The "product" argument when it holds a product. */
export function readProduct(args: RouteArgs): Product | null {
  return args.product instanceof Product ? args.product : null;
}

export interface DetailFlags {
  isOwner: boolean;
  membersOnly: boolean;
  /** False only for members-only goods seen without an active membership. */
  detailOpen: boolean;
}

export function detailFlags(product: Product | null, profile: Profile | null | undefined): DetailFlags {
  const isOwner = !!product && profile?.id != null && profile.id === product.owner_id;
  const membersOnly = product?.subscriptorsonly === true;
  return { isOwner, membersOnly, detailOpen: !membersOnly || profile?.subscriptionActive === true };
}

export interface PriceTexts {
  /** The regular price, struck through: only when both prices exist and differ. */
  regular?: string;
  price?: string;
}

export function priceTexts(product: Product): PriceTexts {
  const { price, regular_price: regular } = product;
  return {
    regular: price !== null && regular !== null && regular !== price ? euro(regular) : undefined,
    price: price !== null ? euro(price) : undefined,
  };
}

export interface SellerRating {
  /** The number of ratings. */
  count: number;
  /** The average, 0 to 5. */
  average: number;
}

/** The seller's rating: "all" as a whole number, "avg" with a decimal comma or point; 0 when unreadable. */
export function sellerRating(product: Product): SellerRating {
  const { all, avg } = product.ownerRating;
  const average = (typeof avg === 'string' ? numberOf(avg.replaceAll(',', '.')) : numberOf(avg)) ?? 0;
  return { count: countOf(all), average: Math.min(5, Math.max(0, average)) };
}

/** The product's first conversation, or undefined (an empty list counts as none). */
export function firstChat(product: Product): Record<string, unknown> | undefined {
  const first = product.chat?.[0];
  return isJsonMap(first) ? first : undefined;
}

/** The button's label: with the first conversation's message count and "💬" when it has one. */
export function askSellerLabel(product: Product, label: string): string {
  const count = firstChat(product)?.messages_count;
  return count === undefined || count === null ? label : `${label}    ${String(count)}💬`;
}

/** The condition's label: its translation, else the code; nothing without a code or for an empty label. */
export function conditionLabel(product: Product, lookup: (key: string) => unknown): string {
  if (!product.condition) return '';
  const label = lookup('products/condition/' + product.condition);
  return typeof label === 'string' ? label : product.condition;
}
