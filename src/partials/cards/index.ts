export { cardImagePath, cardLayoutOf, Cards, effectiveTypeOf } from './Cards';
export type { CardCallbacks, CardLayoutProps, CardMap, CardsProps } from './cardTypes';
export { CardImage, THUMBNAIL_HEIGHT, THUMBNAIL_WIDTH, type CardImageProps } from './CardImage';
export { BasketItemLayout, lineText, OrderLineCard, type OrderLineCardProps } from './orderLine';
export { favouriteHook, ProductGridCard, ProductListCard, type ProductLayoutProps } from './productCards';
export {
  hasStatusMark,
  priceText,
  PRICE_RED,
  ProductInfo,
  showsPrices,
  sizeAndCondition,
  statusColor,
  statusText,
} from './productInfo';
export { GENERIC_FAILURE, useProductTap } from './productTap';
export { SCALE_MAX_WIDTH, scaledSize, useScaledSize, useScreenSize, type ScreenSize } from './screenScale';
export { AlertCard, OrderCard, type AlertCardProps, type OrderCardProps } from './recordCards';
