// Placeholder actions of the product list cards; each draws nothing yet.
import type { Product } from '../../models/product';
import type { CardLayoutProps } from './cardTypes';

export interface ProductActionProps extends CardLayoutProps {
  product: Product;
}

/** Own products: the Edit, Delete and Promote / Carrier buttons under the card's row. */
export function OwnProductActions(_props: ProductActionProps) {
  return null;
}

/** Basket cards: the bin icon right of the card's row. */
export function BasketRemoveAction(_props: ProductActionProps) {
  return null;
}
