// The layouts of the order, order-line, alert, chat and notification cards, and the two views
// through which the order and alert lists make their cards.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Alert } from '../../models/alert';
import { Chat } from '../../models/chat';
import { Order } from '../../models/order';
import { Pushup } from '../../models/pushup';
import { isJsonMap } from '../../core/json';
import { usePageContext } from '../../navigation/pageHooks';
import { WIDENED_HIT_AREA } from '../../core/hitArea';
import { BLACK, LIGHT_GREY, WHITE } from '../../core/themeValues';
import { translate } from '../../providers/translate';
import { AnimatedRatingWidget } from '../smallwidgets/AnimatedRatingWidget';
import { cssColor } from '../smallwidgets/colors';
import { useShopStep } from '../shopStep';
import { AlertIcon } from '../toggles/AlertIcon';
import { deleteAlert, openChat, openOrder, openPushup, sellerRating } from './actionRecords';
import { useSingleRun } from './actionSteps';
import { useCardActionEnv } from './CardActions';
import type { CardLayoutProps, CardProductType } from './cardTypes';
import { OrderLineCard, orderLineOf } from './OrderLine';
import { AlertInfo, ChatInfo, OrderInfo, PushupInfo } from './RecordInfo';
import { BinIcon, ChevronIcon } from './RecordIcons';

/**
 * Shared by the order and alert cards. The white bottom border is the gap between stacked cards;
 * the chat and notification cards set the same border themselves, over their own backgrounds.
 */
const frame = { bgcolor: LIGHT_GREY, borderBottom: `5px solid ${WHITE}` } as const;

/**
 * The whole card is one button. An item that is not an Order leaves only the chevron, since
 * OrderInfo then draws nothing, and a tap on it does nothing because of the instanceof check.
 */
export function OrderCardLayout(props: CardLayoutProps) {
  const env = useCardActionEnv(props);
  const run = useSingleRun();
  const { item } = props;
  return (
    <ButtonBase
      component="article"
      onClick={() => item instanceof Order && run(() => openOrder(env, item))}
      sx={{
        ...frame,
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        textAlign: 'left',
        px: '15px',
        py: '10px',
        gap: '10px',
      }}
    >
      <OrderInfo item={item} />
      <ChevronIcon size={18} />
    </ButtonBase>
  );
}

/** Whether an order line offers the seller rating: only in an order's detail, not right after ordering, not for paid features. */
function offersRating(effectiveType: CardProductType, listSubtype: string | null | undefined): boolean {
  // Other card types stop here whatever their subtype, so a checkout line of type
  // 'basketitems!noimage' gets no stars.
  if (effectiveType !== 'ordersdetail') return false;
  // A missing subtype becomes the text 'null' or 'undefined'. Neither matches an exclusion below,
  // so such a line still offers the rating.
  const subtype = String(listSubtype);
  // The order type is the part before the first '#': 'subscription#' gives 'subscription' and no
  // rating. 'standard#afterOrderCreated' gives 'standard', so it is the search in the whole
  // subtype that excludes it.
  const orderType = subtype.split('#')[0];
  return (
    !subtype.includes('afterOrderCreated') && orderType !== 'subscription' && orderType !== 'propagation'
  );
}

/**
 * Turns an id of unknown type into an integer: '3044' gives 3044, while undefined, 'abc' and 2.5
 * give 0. The range is not checked, so a negative integer passes.
 */
function wholeNumber(value: unknown): number {
  const number = Number(value);
  return Number.isInteger(number) ? number : 0;
}

/**
 * A line counts as rated when its rating is a map: { rating: 4 } passes 4 with alreadyRated true,
 * while null passes the starting value 3 with alreadyRated false. Both hooks run even when no
 * stars are drawn, because React needs the same hooks in each render.
 */
export function OrdersDetailItemLayout(props: CardLayoutProps) {
  const { item, imageUrl, effectiveType, listSubtype } = props;
  const { step } = useShopStep();
  const context = usePageContext();
  const line = isJsonMap(item) ? item : undefined;
  const rating = line && isJsonMap(line.rating) ? line.rating : undefined;
  // A stored value that does not parse gives NaN, which is passed on as 0 below.
  const stored = rating ? Number.parseFloat(String(rating.rating)) : 3;
  return (
    <OrderLineCard {...orderLineOf(item, imageUrl)}>
      {offersRating(effectiveType, listSubtype) && (
        <>
          <Box sx={{ height: 2, bgcolor: WHITE }} />
          <AnimatedRatingWidget
            rating={Number.isNaN(stored) ? 0 : stored}
            productId={line ? wholeNumber(line.product_id) : 0}
            orderId={line ? wholeNumber(line.order_id) : 0}
            alreadyRated={rating !== undefined}
            onRate={sellerRating(step, context)}
          />
        </>
      )}
    </OrderLineCard>
  );
}

/**
 * The box itself has no tap action; the bell and the bin are separate controls. The bell gets 0
 * for an alert without an id.
 */
export function AlertCardLayout(props: CardLayoutProps) {
  const env = useCardActionEnv(props);
  const run = useSingleRun();
  const { item } = props;
  // This return has to stay below the hooks, or their number would change between renders. Any
  // other item leaves an empty box, visible only as its border strip.
  if (!(item instanceof Alert)) return <Box sx={frame} />;
  return (
    <Box
      component="article"
      sx={{ ...frame, display: 'flex', alignItems: 'center', px: '15px', py: '10px', gap: '10px' }}
    >
      <AlertInfo item={item} />
      <AlertIcon alertId={item.id ?? 0} onToggle={() => {}} />
      {/* An alert without an id cannot be named to the server: it offers no deletion. */}
      {item.id !== null && (
        <ButtonBase
          aria-label={translate('Delete alert?')}
          onClick={() => run(() => deleteAlert(env, item.id))}
          // 44 × 44 around the bin; 6.5 more to the bell (25 wide, 10 away) keep the two apart.
          sx={{ p: '5px', ml: '6.5px', color: BLACK, ...WIDENED_HIT_AREA }}
        >
          <BinIcon size={20} />
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * The width leaves out 30px for the 15px margins on the two sides; at a full 100% the card would
 * stick out of its list.
 */
export function ChatCardLayout(props: CardLayoutProps) {
  const env = useCardActionEnv(props);
  const run = useSingleRun();
  const { item, imageUrl } = props;
  return (
    <ButtonBase
      component="article"
      onClick={() => item instanceof Chat && run(() => openChat(env, item))}
      sx={{
        display: 'flex',
        width: 'calc(100% - 30px)',
        alignItems: 'stretch',
        textAlign: 'left',
        bgcolor: '#F0F0F0',
        borderBottom: `5px solid ${WHITE}`,
        mx: '15px',
        mb: '8px',
      }}
    >
      <ChatInfo item={item} imageUrl={imageUrl} />
    </ButtonBase>
  );
}

/**
 * Colours are numbers with the opacity in the top byte: 0xfff5f5f5 is opaque rgb(245, 245, 245).
 * cssColor turns them into CSS.
 */
const READ = 0xfff5f5f5;
const UNREAD = 0xffe2e2e2;

/** A notification's background: read, unread, or (highlighted and unread) the frame's fading grey. */
function pushupBackground(
  pushup: Pushup,
  listSubtype: string | null | undefined,
  containerBackground: number,
): number {
  // Read is tested before the highlight, so a read notification keeps its grey even when the list
  // points at it.
  if (pushup.read) return READ;
  // Both sides are compared as text, so subtype '9' matches id 9. Only this match lets the
  // background passed in by the frame through.
  return String(listSubtype) === String(pushup.id) ? containerBackground : UNREAD;
}

/**
 * The layout keeps no timer of its own: containerBackground comes in as a prop, and the CSS
 * transition smooths its change over one second.
 */
export function PushupCardLayout(props: CardLayoutProps) {
  const env = useCardActionEnv(props);
  const run = useSingleRun();
  const { item, listSubtype, containerBackground } = props;
  if (!(item instanceof Pushup)) return null;
  // Also true for a read notification, whose background stays the same, so the transition has
  // nothing to animate there. When false, the data attribute is left out altogether.
  const highlighted = String(listSubtype) === String(item.id);
  return (
    <Box
      component="article"
      data-highlighted={highlighted || undefined}
      sx={{
        display: 'flex',
        borderBottom: `5px solid ${WHITE}`,
        bgcolor: cssColor(pushupBackground(item, listSubtype, containerBackground)),
        transition: highlighted ? 'background-color 1000ms ease-in-out' : undefined,
      }}
    >
      <PushupInfo item={item} onTap={() => run(() => openPushup(env, item))} />
    </Box>
  );
}
