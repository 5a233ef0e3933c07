// A wanted-goods alert in the member's alert list.
import type { Alert } from '../../../models/alert';
import { Cards } from '../../../partials/cards/Cards';
import type { CardCallbacks, CardProductType } from '../../../partials/cards/cardTypes';

export interface AlertCardProps extends Pick<
  CardCallbacks,
  'onAlertRemove' | 'onReload' | 'showProgressCircle'
> {
  alert: Alert;
  /** The list's product type; the card always draws the alert layout. */
  productType?: CardProductType;
}

export function AlertCard({ alert, onAlertRemove, onReload, showProgressCircle }: AlertCardProps) {
  return (
    <Cards
      item={alert}
      productType="alerts"
      onAlertRemove={onAlertRemove}
      onReload={onReload}
      showProgressCircle={showProgressCircle}
    />
  );
}
