// The controls of product list cards that run the own-product and basket actions: plain buttons
// styled by the cards' stylesheet.
import type { ReactNode } from 'react';
import { usePageContext } from '../../navigation/pageHooks';
import type { Product } from '../../models/product';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { useShopStep } from '../shopStep';
import {
  carrierOfProduct,
  deleteOwnProduct,
  editOwnProduct,
  promoteProduct,
  removeFromBasket,
  type CardActionEnv,
} from './actionProducts';
import { useSingleRun } from './actionSteps';
import type { CardLayoutProps } from './cardTypes';
import './productCardStyles';
import { BinIcon, EuroIcon, LorryIcon, PencilIcon } from './RecordIcons';

export interface ProductActionProps extends CardLayoutProps {
  product: Product;
}

/** The action environment of a card: its page, the holders, the page's callbacks, its shop step. */
export function useCardActionEnv(props: CardLayoutProps): CardActionEnv {
  const context = usePageContext();
  const holders = useHolders();
  const { step } = useShopStep();
  const { onFavourite, onAlertRemove, onProductRemove, onReload, onPushupRead, showProgressCircle } = props;
  return {
    context,
    holders,
    callbacks: { onFavourite, onAlertRemove, onProductRemove, onReload, onPushupRead, showProgressCircle },
    step,
  };
}

function ActionButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="own-action" onClick={onTap}>
      {icon}
      {' ' + translate(label)}
    </button>
  );
}

/** Own products: the Edit, Delete and Promote (or, once sold, Carrier) buttons under the card's row. */
export function OwnProductActions(props: ProductActionProps) {
  const { product } = props;
  const env = useCardActionEnv(props);
  const run = useSingleRun();
  const sold = product.status === 'sold';
  return (
    <div className="own-actions">
      <ActionButton
        icon={<PencilIcon size={18} />}
        label="!Edit"
        onTap={() => run(() => editOwnProduct(env, product))}
      />
      <ActionButton
        icon={<BinIcon size={18} />}
        label="!Delete"
        onTap={() => run(() => deleteOwnProduct(env, product))}
      />
      {sold ? (
        <ActionButton
          icon={<LorryIcon size={18} />}
          label="!Carrier"
          onTap={() => run(() => carrierOfProduct(env, product))}
        />
      ) : (
        <ActionButton
          icon={<EuroIcon size={18} />}
          label="!Promote"
          onTap={() => run(() => promoteProduct(env, product))}
        />
      )}
    </div>
  );
}

/** Basket cards: the bin icon right of the card's row. */
export function BasketRemoveAction(props: ProductActionProps) {
  const env = useCardActionEnv(props);
  const run = useSingleRun();
  return (
    <button
      type="button"
      className="basket-remove"
      aria-label={translate('Remove from basket')}
      onClick={() => run(() => removeFromBasket(env, props.product))}
    >
      <BinIcon size={20} />
    </button>
  );
}
