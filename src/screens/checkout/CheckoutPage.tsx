// The checkout: a standard basket, a topping or a membership turned into an order. The form view
// collects the buyer's details and the payment method; once the shop created the order, the
// result view says how to pay and leads to the payment page or the order.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type FocusEvent } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { BLACK, TEXT_GREY, WHITE } from '../../core/themeValues';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { overlayOff, overlayOn } from '../../partials/cards/actionSteps';
import { openPicker } from '../../partials/selections/pickerProtocol';
import { InteractiveRectangle } from '../../partials/smallwidgets';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { translate } from '../../providers/translate';
import { showConfirmDialog } from '../../shell/dialogs';
import { paymentMethodsOf, paymentSelections, readCheckoutBasket } from './parts/checkoutBasket';
import { orderRequest } from './parts/checkoutForm';
import { CheckoutFormFields } from './parts/CheckoutFormFields';
import { CheckoutSummary } from './parts/CheckoutSummary';
import { DiscountBox } from './parts/DiscountBox';
import { reportIncompleteForm, sendCheckoutOrder } from './parts/orderSubmission';
import { isTextField, OwnBarFrame } from '../../partials/OwnBarFrame';
import { CheckoutResult, resultFacts, type CreatedOrder } from './parts/ResultView';
import { openShopPage, shopPageUrl } from './parts/shopPages';
import { useCheckoutForm } from './parts/useCheckoutForm';
import { useDiscount } from './parts/useDiscount';

export const CHECKOUT_CLOSED = 'CHECKOUT_CLOSED_VIA_APPBAR_BACKBTN';
// The submit button of a form not ready yet: still tappable (it says what is missing), so its
// grey is dark enough for the white label to read.
const NOT_READY = TEXT_GREY;

export function CheckoutPage({ args }: { args: RouteArgs }) {
  const holders = useHolders();
  const { routesDirector, widgetPartials, messageNotifier, appDataExchanger } = holders;
  const context = usePageContext();
  const [basket] = useState(() => {
    const read = readCheckoutBasket(args);
    // A code accepted for goods never applies to a topping or a membership.
    if (read.basketType !== 'standard') GlobalVariables().discountCode = '';
    return read;
  });
  const { basketType } = basket;
  const methods = paymentMethodsOf(basketType);
  const form = useCheckoutForm(basketType, methods);
  const discount = useDiscount(context, basketType === 'standard');
  const discountInput = useRef<HTMLInputElement>(null);
  const [created, setCreated] = useState<CreatedOrder | null>(null);
  const [showMissing, setShowMissing] = useState(false);
  const submitting = useRef(false);
  const language = appDataExchanger.currentLanguage;

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().savedContext = context;
  }, [context, widgetPartials]);

  useBackHandler(() => {
    if (args['@resetNavigator'] === true || args.src === 'afterOrderCreated') {
      routesDirector.navigateToRoutpath(context, '/orders', { onWillPop: true, src: 'afterOrderCreated' });
    } else if (routesDirector.canPop(context)) routesDirector.navigatePop(context);
  });

  const close = (result?: string) => {
    if (routesDirector.canPop(context)) routesDirector.navigatePopAsync(context, result);
    else
      routesDirector.navigateToRoutpath(context, '/homepage', { onWillPop: true, '@resetNavigator': true });
  };

  const onBackArrow = async () => {
    if (!form.changed || basketType !== 'standard') return close();
    const leave = await showConfirmDialog({
      title: translate('Are you sure you want to leave the page?'),
      text: translate('You will lose unsaved data.'),
      cancelLabel: translate('Stay'),
      confirmLabel: translate('Leave'),
    });
    if (leave) close(CHECKOUT_CLOSED);
  };

  const shown = discount.discounted ?? { ...basket, priceDiscount: '' };

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    overlayOn(messageNotifier);
    if (!form.check()) {
      setShowMissing(true);
      overlayOff(messageNotifier);
      reportIncompleteForm();
      submitting.current = false;
      return;
    }
    const params = orderRequest({
      texts: form.texts,
      consents: form.consents,
      paymentMethod: form.paymentMethod,
      discountCode: GlobalVariables().discountCode,
      language,
      basket: { ...basket, basketList: shown.basketList },
    });
    const sent = await sendCheckoutOrder(context, holders, params, basketType);
    overlayOff(messageNotifier);
    if (!sent?.outcome.created) {
      submitting.current = false; // ready for another try
      return;
    }
    const facts = resultFacts(sent.outcome.order, form.paymentMethod, shown.priceTotal);
    setCreated({ facts, answer: sent.answer });
  };

  const choosePayment = async () => {
    const answer = await openPicker(
      context,
      '/selections',
      {
        title: translate('orders/payment_method'),
        value: form.paymentMethod,
        items: paymentSelections(methods),
      },
      routesDirector,
    );
    form.choosePaymentMethod(answer);
  };

  const onTermsLink = () =>
    void openShopPage(shopPageUrl(routesDirector.baseUrl, language, '/general-terms-and-conditions'));

  // Every focus change among the fields tells the discount box whether its field still has it.
  const focusMoved = (event: FocusEvent, focused: EventTarget | null) => {
    if (isTextField(event.target))
      discount.focusChanged(focused !== null && focused === discountInput.current);
  };

  if (created) return <CheckoutResult created={created} language={language} />;

  const ready = form.formPrepared;
  const selections = paymentSelections(methods);
  const paymentTitle = (selections.find((s) => s.value === form.paymentMethod) ?? selections[0]).title;
  return (
    <OwnBarFrame
      title={translate('orders/summary')}
      onLeading={() => void onBackArrow()}
      bottom={
        <InteractiveRectangle
          backgroundColor={ready ? BLACK : NOT_READY}
          borderColor={ready ? BLACK : NOT_READY}
          onTap={() => void submit()}
          label={translate('checkout/submit')}
          textColor={WHITE}
          hoverBackgroundColor={ready ? WHITE : NOT_READY}
          hoverBorderColor={ready ? BLACK : NOT_READY}
          hoverTextColor={ready ? BLACK : WHITE}
          leadingSvgIcon="assets/icons/home.svg"
          googleFontFamily="Poppins"
          textStyle={{ 'font-size': 20, 'text-align': 'center' }}
          sx={{ width: '100%' }}
        />
      }
    >
      <Box
        sx={{ px: '15px', pb: '10px' }}
        onFocus={(event) => focusMoved(event, event.target)}
        onBlur={(event) => focusMoved(event, event.relatedTarget)}
      >
        <CheckoutSummary
          basketType={basketType}
          basketList={shown.basketList}
          associatedProduct={basket.associatedProduct}
          prices={shown}
          discountCode={discount.code}
          language={language}
        />
        {basketType === 'standard' && (
          <DiscountBox
            discount={{
              ...discount,
              setField: (text) => {
                discount.setField(text);
                form.markChanged();
              },
            }}
            inputRef={discountInput}
          />
        )}
        <CheckoutFormFields
          basketType={basketType}
          texts={form.texts}
          onText={form.setText}
          consents={form.consents}
          onConsents={form.setConsents}
          onTermsLink={onTermsLink}
          paymentTitle={paymentTitle}
          onPicker={() => void choosePayment()}
          showMissing={showMissing}
        />
      </Box>
    </OwnBarFrame>
  );
}
