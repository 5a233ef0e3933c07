// The discount code of a standard basket: the entry, the check with the shop, the code kept in
// GlobalVariables between checkouts, and the basket and prices the accepted code gave.
import { useEffect, useRef, useState } from 'react';
import type { PageContext } from '../../../core/pageContext';
import type { Product } from '../../../models/product';
import { isPositiveAmount } from '../../../partials/money/money';
import { useShop } from '../../../partials/shopStep';
import { logFailure } from '../../../providers/adminLog';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import { useHolders } from '../../../providers/holders';

const BOX_GREY = 0xffe0e0e0;
/** Grey text on the grey box: the lightest grey that reads there at 4.5:1. */
export const TEXT_GREY = 0xff616161;
const BOX_GREEN = 0xff30ce8a;
const BOX_RED = 0xffcd3139;
// White reads on the red box, not on the light green one.
const WHITE_TEXT = 0xffffffff;
const DARK_TEXT = 0xff333333;

/** What an accepted code changed: the basket as the server priced it. */
export interface DiscountedBasket {
  basketList: Product[];
  priceProducts: string;
  priceShipping: string;
  priceDiscount: string;
  priceTotal: string;
}

export interface Discount {
  /** The text of the discount field. */
  field: string;
  setField(text: string): void;
  entryOpen: boolean;
  openEntry(): void;
  /** The applied code (GlobalVariables.discountCode); "" when none. */
  code: string;
  /** The basket and prices of the accepted code; null while none is accepted. */
  discounted: DiscountedBasket | null;
  boxColor: number;
  textColor: number;
  /** Checks the field's code with the shop ("Enter"). */
  check(): void;
  /** Drops the applied code ("×"): the basket's own prices come back. */
  clear(): void;
  /** A focus change among the page's fields: without a code, an entry left closes and empties. */
  focusChanged(discountFieldFocused: boolean): void;
}

/** The applied code, the basket it gave and the box's colours, as the shop's checks leave them. */
interface CodeCheck extends Pick<Discount, 'code' | 'discounted' | 'boxColor' | 'textColor'> {
  /** Checks the code with the shop; "" drops the applied code without asking. */
  refresh(text: string): void;
}

function useCodeCheck(context: PageContext, enabled: boolean): CodeCheck {
  const { appDataExchanger } = useHolders();
  const shop = useShop();
  const [code, setCodeState] = useState(() => (enabled ? GlobalVariables().discountCode : ''));
  const [discounted, setDiscounted] = useState<DiscountedBasket | null>(null);
  const [boxColor, setBoxColor] = useState(BOX_GREY);
  const [textColor, setTextColor] = useState(TEXT_GREY);
  // Each check gets the next number; an answer to any but the latest is ignored.
  const latestCheck = useRef(0);
  const mounted = useRef(true);

  const setCode = (next: string) => {
    GlobalVariables().discountCode = next;
    setCodeState(next);
    if (next === '') setDiscounted(null);
  };
  const colour = (box: number, text: number) => {
    setBoxColor(box);
    setTextColor(text);
  };

  const refresh = (text: string) => {
    const ticket = ++latestCheck.current;
    if (text === '') {
      setCode('');
      colour(BOX_GREY, TEXT_GREY);
      return;
    }
    const current = () => mounted.current && ticket === latestCheck.current;
    shop()
      .getBasketSummary(context, appDataExchanger.basketStock, text)
      .then(
        (answer) => {
          if (!current()) return;
          const accepted = isPositiveAmount(answer.priceDiscount);
          setCode(accepted ? text : '');
          if (accepted) {
            const { productList, priceProducts, priceShipping, priceDiscount, priceTotal } = answer;
            setDiscounted({
              basketList: productList,
              priceProducts,
              priceShipping,
              priceDiscount,
              priceTotal,
            });
            colour(BOX_GREEN, DARK_TEXT);
          } else colour(BOX_RED, WHITE_TEXT);
        },
        (error: unknown) => {
          if (!current()) return;
          logFailure(error, 'checkout_loadData_err1');
          setCode('');
          setBoxColor(BOX_GREY);
        },
      );
  };

  useEffect(() => {
    mounted.current = true;
    // A code accepted in an earlier checkout is checked again against this basket.
    if (enabled && GlobalVariables().discountCode !== '') refresh(GlobalVariables().discountCode);
    return () => {
      mounted.current = false;
    };
    // Once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { code, discounted, boxColor, textColor, refresh };
}

export function useDiscount(context: PageContext, enabled: boolean): Discount {
  const [field, setField] = useState(() => (enabled ? GlobalVariables().discountCode : ''));
  const [entryOpen, setEntryOpen] = useState(false);
  const { refresh, ...checked } = useCodeCheck(context, enabled);

  return {
    ...checked,
    field,
    setField,
    entryOpen,
    openEntry: () => setEntryOpen(true),
    check: () => refresh(field),
    clear: () => {
      setField('');
      refresh('');
    },
    focusChanged: (discountFieldFocused) => {
      if (discountFieldFocused || GlobalVariables().discountCode !== '') return;
      setEntryOpen(false);
      setField('');
      refresh('');
    },
  };
}
