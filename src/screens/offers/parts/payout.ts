// The payout estimate of an offer: what the seller gets of the lower of the two prices after
// the shop's commission of 15 %, which is at least 25 €.
import { decimalOf } from '../../../core/numbers';
import { translate } from '../../../providers/translate';

const COMMISSION_RATE = 0.15;
const MINIMUM_COMMISSION = 25;

/** Rounds to the nearest whole number, halves away from zero. */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** The payout in whole euros for the two price texts as typed; a text that is no number counts as 0. */
export function computeEarnedMoney(regularPriceText: string, salePriceText: string): number {
  const regularPrice = decimalOf(regularPriceText) ?? 0;
  const salePrice = decimalOf(salePriceText) ?? 0;
  const given = [regularPrice, salePrice].filter((price) => price !== 0);
  const basePrice = given.length === 0 ? 0 : Math.min(...given);
  const whole = Math.trunc(basePrice);
  const commission = Math.max(roundHalfAway(whole * COMMISSION_RATE), MINIMUM_COMMISSION);
  return Math.max(whole - commission, 0);
}

/** "You will get: {0}€" with the payout. */
export function earnedMoneyText(regularPriceText: string, salePriceText: string): string {
  return translate('You will get: {0}€').replaceAll(
    '{0}',
    String(computeEarnedMoney(regularPriceText, salePriceText)),
  );
}
