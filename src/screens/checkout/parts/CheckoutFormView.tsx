// The checkout's form view: what is bought and its totals, the discount box of goods, and the
// buyer's details with the payment method.
import Box from '@mui/material/Box';
import { useRef, type FocusEvent } from 'react';
import { isTextField } from '../../../partials/OwnBarFrame';
import { useHolders } from '../../../providers/holders';
import type { CheckoutBasket, PaymentMethod } from './checkoutBasket';
import { CheckoutFormFields } from './CheckoutFormFields';
import { CheckoutSummary, type SummaryPrices } from './CheckoutSummary';
import { DiscountBox } from './DiscountBox';
import { openShopWebPage } from '../../../partials/shopWebPage';
import type { CheckoutForm } from './useCheckoutForm';
import type { Discount } from './useDiscount';
import { usePaymentPicker } from './usePaymentPicker';

export interface CheckoutFormViewProps {
  basket: CheckoutBasket;
  /** The basket as the summary shows it: as an accepted code priced it, else its own. */
  shown: SummaryPrices & Pick<CheckoutBasket, 'basketList'>;
  form: CheckoutForm;
  discount: Discount;
  methods: readonly PaymentMethod[];
  /** After a send stopped for a form not complete: what is missing is marked. */
  showMissing: boolean;
  language: string;
}

export function CheckoutFormView(props: CheckoutFormViewProps) {
  const { basket, shown, form, discount, methods, showMissing, language } = props;
  const { routesDirector } = useHolders();
  const picker = usePaymentPicker(form, methods);
  const discountInput = useRef<HTMLInputElement>(null);
  const { basketType } = basket;

  const onTermsLink = () =>
    void openShopWebPage({ baseUrl: routesDirector.baseUrl, language }, '/general-terms-and-conditions');

  // Every focus change among the fields tells the discount box whether its field still has it.
  const focusMoved = (event: FocusEvent, focused: EventTarget | null) => {
    if (isTextField(event.target))
      discount.focusChanged(focused !== null && focused === discountInput.current);
  };

  return (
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
        paymentTitle={picker.title}
        onPicker={() => void picker.choose()}
        showMissing={showMissing}
      />
    </Box>
  );
}
