// The membership page ("/subscriptions"): the running membership with its period, the time left
// and the cancellation of the recurring payment, or the options on offer and "Pay", which hands
// the chosen one to the checkout.
import { useState } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { isJsonMap, jsonText, LosslessNumber } from '../../core/json';
import { decimalOf } from '../../core/numbers';
import { BLACK, WHITE } from '../../core/themeValues';
import { usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { closePage } from '../../partials/ownPage/closePage';
import { OptionList } from '../../partials/ownPage/OptionList';
import { OwnPageFrame } from '../../partials/ownPage/OwnPageFrame';
import { decimalText } from '../../partials/ownPage/prices';
import { useRemainingTime } from '../../partials/ownPage/remainingTime';
import { InteractiveRectangle } from '../../partials/smallwidgets/InteractiveRectangle';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { ActiveMembership, periodOf } from './parts/ActiveMembership';
import { useMembershipCancel } from './parts/useMembershipCancel';
import { useMembershipPayment } from './parts/useMembershipPayment';

/**
 * An option's name or price as shown: the shop's text, or a number as it was written; empty for
 * a value of another kind, which the page cannot read.
 */
const optionText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || value instanceof LosslessNumber
    ? jsonText(value)
    : '';

/** The amount of the pay button at opening: the price as a number in its short form, else as sent. */
function openingPriceLabel(price: unknown): string {
  const n = decimalOf(price);
  return (n === undefined ? optionText(price) : decimalText(n)) + ' €';
}

export function SubscriptionsPage({ args }: { args: RouteArgs }) {
  const holders = useHolders();
  const context = usePageContext();
  const [options] = useState(() => (Array.isArray(args.items) ? args.items.filter(isJsonMap) : []));
  const [subscriptionActive] = useState(
    () => GlobalVariables().loggedUserProfile?.subscriptionActive === true,
  );
  const [period] = useState(() =>
    subscriptionActive ? periodOf(isJsonMap(args.detail) ? args.detail : {}) : undefined,
  );
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [priceLabel, setPriceLabel] = useState(() => (options[0] ? openingPriceLabel(options[0].price) : ''));
  const remaining = useRemainingTime(period?.countTo);
  const pay = useMembershipPayment(options[selectedIndex]);
  const cancel = useMembershipCancel();

  usePageSetup({ appBar: true, topLinks: false });

  const select = (index: number) => {
    setPriceLabel(optionText(options[index].price) + ' €');
    setSelectedIndex(index);
  };

  const title = subscriptionActive
    ? translate('qmtexclusive/exclusive-membership')
    : translate('qmtexclusive/title');
  const payButton =
    options.length === 0 ? undefined : (
      <InteractiveRectangle
        backgroundColor={BLACK}
        borderColor={BLACK}
        textColor={WHITE}
        hoverBackgroundColor={WHITE}
        hoverBorderColor={BLACK}
        hoverTextColor={BLACK}
        googleFontFamily="Poppins"
        onTap={() => void pay()}
        label={translate('Pay :amount').replaceAll(':amount', priceLabel)}
        leadingSvgIcon="assets/icons/basket.svg"
        sx={{ width: '100%' }}
      />
    );

  return (
    <OwnPageFrame
      title={title}
      busyLayer={false}
      onBack={() => closePage(context, holders, 'SUBSCRIPTION_CLOSED_VIA_APPBAR_BACKBTN')}
      bottom={period ? undefined : payButton}
    >
      {period ? (
        <ActiveMembership period={period} remaining={remaining} onCancel={() => void cancel()} />
      ) : (
        <OptionList
          label={title}
          selectedIndex={selectedIndex}
          onSelect={select}
          options={options.map((option) => ({
            title: optionText(option.name),
            subtitle: optionText(option.price) + ' €',
          }))}
        />
      )}
    </OwnPageFrame>
  );
}
