// The checkout once the order exists: the order's number, time, method, status and total, what
// the chosen method asks for next, and the button that leads on.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { BLACK, SANS } from '../../../core/themeValues';
import type { Order } from '../../../models/order';
import { usePageContext } from '../../../navigation/pageHooks';
import { euro } from '../../../partials/money/money';
import { OrderBadges } from '../../../partials/money/OrderBadges';
import { sectionHeading } from '../../../partials/money/sectionHeading';
import { OwnBarFrame } from '../../../partials/OwnBarFrame';
import { useHolders } from '../../../providers/holders';
import { translate } from '../../../providers/translate';
import { CheckoutButton } from './CheckoutButton';
import { handOffPayment, NO_GATEWAY, openCreatedOrder, type OrderAnswer } from './orderSubmission';

export interface ResultFacts {
  /** The order of the answer; null when the answer carried none. */
  order: Order | null;
  /** The method the order is paid by: the order's, else the one chosen in the form. */
  method: string;
  /** The amount to pay: the order's total, else the checkout's. */
  total: string;
}

export function resultFacts(order: Order | null, chosenMethod: string, checkoutTotal: string): ResultFacts {
  return {
    order,
    method: order?.payment_method ?? chosenMethod,
    total: order && order.price_total !== 'null' ? order.price_total : checkoutTotal,
  };
}

function instruction(method: string, total: string): string | undefined {
  if (method === 'bank') {
    return translate('Please pay the amount of :amount to the bank account below:').replaceAll(
      ':amount',
      euro(total),
    );
  }
  if (method === 'card') return translate('Complete the card payment by going to the payment gateway.');
  if (method === 'quatro') {
    return translate(
      'To pay in installments, fill out an application at Quatro. You will be redirected to the required form.',
    );
  }
  return undefined;
}

const text = {
  fontFamily: SANS,
  fontSize: 14,
  color: BLACK,
  lineHeight: 1.5,
  whiteSpace: 'pre-line',
  m: 0,
  mt: '14px',
} as const;

/**
 * `gatewayUnknown`: a payment at the gateway whose address was lost with the answer; the member is
 * told to contact the shop instead of how to go on.
 */
function ResultContent({ facts, gatewayUnknown }: { facts: ResultFacts; gatewayUnknown: boolean }) {
  const { order, method, total } = facts;
  const next = instruction(method, total);
  return (
    <Box sx={{ px: '15px', pb: '20px' }}>
      <Box component="h2" sx={{ ...sectionHeading, fontSize: 18 }}>
        {translate('orders/single') + (order?.id != null ? ' #' + order.id : '')}
      </Box>
      {order && <OrderBadges order={order} />}
      <Box component="p" sx={{ ...text, mt: '20px', fontWeight: 700 }}>
        {translate('orders/created-successfully')}
      </Box>
      {gatewayUnknown ? (
        <Box component="p" sx={{ ...text, mb: '14px' }} data-testid="payment-instruction">
          {translate(NO_GATEWAY)}
        </Box>
      ) : (
        next !== undefined && (
          <>
            <Box component="p" sx={text}>
              {translate(
                'Regarding your chosen payment method, proceed by clicking the button below and complete the order process.',
              )}
            </Box>
            <Box component="p" sx={{ ...text, mb: '14px' }} data-testid="payment-instruction">
              {next}
            </Box>
          </>
        )
      )}
    </Box>
  );
}

const BUTTONS: Record<string, { label: string; icon: string }> = {
  bank: { label: 'Go to the home page', icon: 'assets/icons/monitor.svg' },
  card: { label: 'Make a payment', icon: 'assets/icons/credit-card.svg' },
  quatro: { label: 'Submit a request', icon: 'assets/icons/money-bag.svg' },
};

/** The result view's button for the method; none for a method the shop does not name. */
function ResultButton({ method, onTap }: { method: string; onTap: () => void }) {
  const button = BUTTONS[method];
  if (!button) return null;
  return <CheckoutButton label={translate(button.label)} icon={button.icon} onTap={onTap} />;
}

export interface CreatedOrder {
  facts: ResultFacts;
  /** The shop's answer; null when it was lost and the order was found on the shop afterwards. */
  answer: OrderAnswer | null;
}

/**
 * The checkout's final view. Bank transfer: the button opens the order (again and again). Card and
 * instalments: the button goes at once and the payment page opens, then the order; without the
 * shop's answer there is no payment page to open, and no button.
 */
export function CheckoutResult({ created }: { created: CreatedOrder }) {
  const holders = useHolders();
  const context = usePageContext();
  const [actionBarVisible, setActionBarVisible] = useState(true);
  const { facts, answer } = created;
  const gatewayUnknown = answer === null && (facts.method === 'card' || facts.method === 'quatro');
  const onTap = () => {
    if (facts.method === 'bank') {
      void openCreatedOrder(context, holders, facts.order);
      return;
    }
    setActionBarVisible(false);
    if (answer) void handOffPayment(context, holders, answer, facts.order);
  };
  return (
    <OwnBarFrame
      title={translate('orders/summary')}
      leading="check"
      busyLayer={false}
      bottom={
        actionBarVisible && !gatewayUnknown ? <ResultButton method={facts.method} onTap={onTap} /> : undefined
      }
    >
      <ResultContent facts={facts} gatewayUnknown={gatewayUnknown} />
    </OwnBarFrame>
  );
}
