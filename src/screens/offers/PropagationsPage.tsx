// The topping page ("/propagations"): the running topping of an own offer with its time left,
// or the topping packages to choose from and "Pay", which hands the chosen one to the checkout.
import { useState } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { isJsonMap, type JsonMap } from '../../core/json';
import { wholeNumberOf } from '../../core/numbers';
import { BLACK, WHITE } from '../../core/themeValues';
import { Product } from '../../models/product';
import { usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { closePage } from '../../partials/ownPage/closePage';
import { OptionList } from '../../partials/ownPage/OptionList';
import { OwnPageFrame } from '../../partials/ownPage/OwnPageFrame';
import { useRemainingTime } from '../../partials/ownPage/remainingTime';
import { InteractiveRectangle } from '../../partials/smallwidgets/InteractiveRectangle';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { runningTopping, RunningToppingView } from './parts/RunningToppingView';
import { useToppingPayment } from './parts/useToppingPayment';

/**
 * The route arguments are read once on mount and decide which of two views is shown. A non-empty
 * detail goes through runningTopping, and its end drives the remaining time beside the running
 * topping. Without a running topping the products form a list, and the selected index picks the
 * one product that both the payment hook and the price on the pay button work with. A missing
 * price gives an empty label here rather than a bare euro sign.
 */
const priceLabelOf = (option: Product | undefined) =>
  option?.price === undefined || option?.price === null ? '' : option.price + ' €';

export function PropagationsPage({ args }: { args: RouteArgs }) {
  const holders = useHolders();
  const context = usePageContext();
  // Anything but an array gives an empty list, and entries that are not Product instances are
  // dropped. The list is held in state, so selectedIndex keeps pointing at the same product when
  // args change on a later render.
  const [options] = useState(() =>
    Array.isArray(args.items) ? args.items.filter((item) => item instanceof Product) : [],
  );
  const [detail] = useState<JsonMap>(() => (isJsonMap(args.detail) ? args.detail : {}));
  const active = Object.keys(detail).length > 0;
  // Whether this has a value decides the body and the pay button, while the title follows active
  // alone.
  const [running] = useState(() => (active ? runningTopping(detail) : undefined));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const remaining = useRemainingTime(running?.end);
  // With an empty list index 0 yields undefined, so the label gets no price and the payment hook
  // gets no product.
  const selected: Product | undefined = options[selectedIndex];
  const pay = useToppingPayment(wholeNumberOf(args.productId), selected);

  usePageSetup({ appBar: true, topLinks: false });

  const title = active ? translate('products/propagation_active') : translate('propagation/paymenttitle');
  // A price of 5 puts "5 €" in place of :amount. The element is built on each render but handed to
  // the frame only when no topping is running.
  const payButton = (
    <InteractiveRectangle
      backgroundColor={BLACK}
      borderColor={BLACK}
      textColor={WHITE}
      onTap={() => void pay()}
      label={translate('Pay :amount').replaceAll(':amount', priceLabelOf(selected))}
      leadingSvgIcon="assets/icons/basket.svg"
      sx={{ width: '100%' }}
    />
  );

  return (
    <OwnPageFrame
      title={title}
      onBack={() => closePage(context, holders, 'PROPAGATION_CLOSED_VIA_APPBAR_BACKBTN')}
      bottom={running ? undefined : payButton}
    >
      {running ? (
        <RunningToppingView topping={running} remaining={remaining} />
      ) : (
        <OptionList
          label={title}
          selectedIndex={selectedIndex}
          onSelect={setSelectedIndex}
          options={options.map((option) => ({
            title: option.name,
            trailing: priceLabelOf(option),
            subtitle: option.description,
          }))}
        />
      )}
    </OwnPageFrame>
  );
}
