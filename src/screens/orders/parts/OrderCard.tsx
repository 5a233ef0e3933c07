// An order in the member's order list.
import type { Order } from '../../../models/order';
import { Cards } from '../../../partials/cards/Cards';
import type { CardCallbacks, CardProductType } from '../../../partials/cards/cardTypes';

export interface OrderCardProps extends Pick<CardCallbacks, 'onReload' | 'showProgressCircle'> {
  order: Order;
  /** The list's product type; the card always draws the order layout. */
  productType?: CardProductType;
}

export function OrderCard({ order, onReload, showProgressCircle }: OrderCardProps) {
  return (
    <Cards
      item={order}
      productType="orders"
      listSubtype={null}
      onReload={onReload}
      showProgressCircle={showProgressCircle}
    />
  );
}
