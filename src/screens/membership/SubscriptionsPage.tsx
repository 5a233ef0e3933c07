// The membership page ("/subscriptions"): the running membership with its period, the time left
// and the cancellation of the recurring payment, or the options on offer and "Pay", which hands
// the chosen one to the checkout.
import { useEffect, useRef, useState } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { isJsonMap, jsonText } from '../../core/json';
import { decimalOf, wholeNumberOf } from '../../core/numbers';
import { BLACK, WHITE } from '../../core/themeValues';
import { usePageContext } from '../../navigation/pageHooks';
import { InteractiveRectangle } from '../../partials/smallwidgets';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { translate } from '../../providers/translate';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { OptionList } from '../offers/parts/OptionList';
import { OwnPageFrame } from '../offers/parts/OwnPageFrame';
import { closePage, messageOf, overlayOff, showFailure } from '../offers/parts/pageSteps';
import { checkoutPrice, decimalText } from '../offers/parts/prices';
import { useRemainingTime } from '../offers/parts/remainingTime';
import { ActiveMembership, periodOf } from './parts/ActiveMembership';
import { cancelMembershipDialog } from './parts/cancelDialog';

const priceText = (price: unknown) => (price === undefined || price === null ? '' : jsonText(price));

/** The amount of the pay button at opening: the price as a number in its short form, else as sent. */
function openingPriceLabel(price: unknown): string {
  const n = decimalOf(price);
  return (n === undefined ? priceText(price) : decimalText(n)) + ' €';
}

export function SubscriptionsPage({ args }: { args: RouteArgs }) {
  const holders = useHolders();
  const { routesDirector, widgetPartials, messageNotifier } = holders;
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
  const paying = useRef(false);
  const cancelling = useRef(false);

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().savedContext = context;
  }, [context, widgetPartials]);

  const select = (index: number) => {
    setPriceLabel(priceText(options[index].price) + ' €');
    setSelectedIndex(index);
  };

  const pay = async () => {
    overlayOff(messageNotifier);
    if (paying.current) return;
    const option = options[selectedIndex];
    const selectedId = wholeNumberOf(option?.id);
    if (selectedId === undefined) {
      closePage(context, holders, 'SUBSCRIPTION_ADD_UNSUCCESSFUL');
      return;
    }
    paying.current = true;
    const price = checkoutPrice(option.price);
    try {
      const product = await new ServerHandler().getProductDetail(selectedId);
      if (!context.mounted) return;
      if (!product) {
        paying.current = false;
        showFailure();
        return;
      }
      // The page stays below the checkout; it can pay again once the checkout is closed.
      void routesDirector
        .navigateToRoutpathAsync(context, '/checkout', {
          externalCheckout: true,
          basketType: 'subscription',
          basketData: {
            basketList: [product],
            externalConfig: { product_id: String(selectedId) },
            priceProducts: price,
            priceShipping: '0',
            priceTotal: price,
          },
        })
        .finally(() => (paying.current = false));
    } catch {
      paying.current = false; // the request has logged the failure
      showFailure();
    }
  };

  const cancel = async () => {
    if (cancelling.current) return;
    cancelling.current = true;
    const outcome = await cancelMembershipDialog(() => new ServerHandler().cancelSubscription());
    cancelling.current = false;
    if (outcome.kind === 'closed') return;
    const answer = outcome.kind === 'answered' ? outcome.answer : undefined;
    const message = messageOf(answer);
    if (isJsonMap(answer) && answer.status === 1 && typeof answer.message === 'string') {
      routesDirector.navigateToRoutpath(context, '/account', {
        successfulAction: true,
        actionMessage: message,
      });
    } else showFailure(answer);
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
            title: priceText(option.name),
            subtitle: priceText(option.price) + ' €',
          }))}
        />
      )}
    </OwnPageFrame>
  );
}
