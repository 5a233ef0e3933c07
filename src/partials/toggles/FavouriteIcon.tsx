// The heart that puts a product into the member's favourites or takes it out.
import { useSyncExternalStore, type MouseEvent } from 'react';
import { usePageContext } from '../../navigation/pageHooks';
import { AppIcon } from '../../assets/icons/AppIcon';
import { useHolders } from '../../providers/holders';
import type { FavouriteStates } from '../../providers/FavouriteStates';
import { unloggedUserAlert } from '../../shell/functions';
import { translate } from '../../providers/translate';
import { anyAnswer, useShopStep } from '../shopStep';
import './heartStyles';
import { SmallSpinner } from './SmallSpinner';

export interface FavouriteToggled {
  productId: number;
  /** The answer's "result" ("on" / "off"), or "" when it had none. */
  result: unknown;
}

export interface FavouriteIconProps {
  onToggle?: ((answer: FavouriteToggled) => void) | null;
  /** "favourites": the larger heart without count; anything else: the smaller heart with the count. */
  type: string;
  productId: number;
}

/** The heart's count in its name read out: how many members keep the product. */
export const KEPT_COUNT = '{0} kept by :count members|[1] kept by :count member|[2,*] kept by :count members';

/** How far right of the heart's centre the count is drawn, and the space right of the whole. */
export function heartCountPlacement(count: number): { offset: number; right: number } {
  if (count < 10) return { offset: 17, right: 10 };
  if (count < 100) return { offset: 19.3, right: 16 };
  return { offset: 23.4, right: 23 };
}

/** The product's heart as one comparable value: "+" or "-" for its state, then its count. */
function heartOf(favouriteStates: FavouriteStates, productId: number): string {
  const on = favouriteStates.favouritesStates.get(productId) ?? false;
  return (on ? '+' : '-') + String(favouriteStates.favouritesCounts.get(productId) ?? 0);
}

export function FavouriteIcon({ onToggle, type, productId }: FavouriteIconProps) {
  const context = usePageContext();
  const { favouriteStates, routesDirector } = useHolders();
  // Drawn again only when this product's heart changes, not at every change of the favourites.
  const heart = useSyncExternalStore(favouriteStates.subscribe, () => heartOf(favouriteStates, productId));
  const { step, busy } = useShopStep();
  const count = Number(heart.slice(1));
  const isFavourite = heart.startsWith('+');

  // The favourites are the app's, so the answer is taken even when the page has left meanwhile;
  // a failed request (which has logged itself) only stops the heart's spinner.
  const toggleState = async () => {
    const outcome = await step.run((shop) => shop.toggleFavorites(context, productId), {
      busy: false,
      // The request itself fails on an answer without the new state and count.
      accepted: anyAnswer,
      failureFeedback: false,
      afterLeaving: true,
    });
    if (outcome.kind !== 'ok') return;
    const { answer } = outcome;
    favouriteStates.favouritesStates.set(productId, answer.result === 'on');
    favouriteStates.favouritesCounts.set(productId, answer.favorites_count as number);
    onToggle?.({ productId, result: answer.result ?? '' });
  };

  const tap = async (event: MouseEvent) => {
    event.stopPropagation();
    if (await unloggedUserAlert(context, 'function', routesDirector)) return;
    void toggleState();
  };

  const icon = 'assets/icons/' + (isFavourite ? 'favourites_filled.svg' : 'favourites.svg');
  const label = translate('favorites/title');
  const buttonProps = { type: 'button', 'aria-pressed': isFavourite, onClick: tap } as const;

  if (type === 'favourites') {
    return (
      <button {...buttonProps} className="heart large" aria-label={label}>
        <AppIcon name={icon} size={24} />
        {busy && <SmallSpinner left={9} top={7} />}
      </button>
    );
  }

  const { offset, right } = heartCountPlacement(count);
  return (
    <button
      {...buttonProps}
      className="heart small"
      aria-label={`${label}, ${translate(KEPT_COUNT, count)}`}
      style={{ paddingRight: right }}
    >
      <span className="heart-box">
        <AppIcon name={icon} size={20} />
        <span
          className="heart-count"
          data-testid="favourites-count"
          style={{ transform: `translate(calc(-50% + ${offset}px), -50%)` }}
        >
          {count}
        </span>
      </span>
    </button>
  );
}
