// The info columns of the order, alert, chat and notification cards. Every text of a record is
// drawn as text (never read as markup).
import Box from '@mui/material/Box';
import { Alert } from '../../models/alert';
import { Chat } from '../../models/chat';
import { Order } from '../../models/order';
import { Pushup } from '../../models/pushup';
import { translate } from '../../providers/translate';
import { euro } from '../money/money';
import { cssColor, textColorOn } from '../smallwidgets/colors';
import { BubbleIcon, ChevronIcon, MailReadIcon, MailUnreadIcon } from './RecordIcons';
import { useScaledSize } from './screenScale';
import { CardImage } from './CardImage';
import { BLACK, RED, SANS, WHITE } from '../../core/themeValues';
import { keyTap } from '../../core/keyTap';

/**
 * Spread this before any colour of its own that a text needs: the later key wins, as in ChatInfo's
 * white texts.
 */
const poppins = { fontFamily: SANS, color: BLACK } as const;
/** A long word without a break (a label, a name) wraps inside the card instead of running out of it. */
const wrapping = { overflowWrap: 'anywhere' } as const;
/**
 * The ellipsis appears only where the box can get narrower than its text, so flex children that
 * use this also need minWidth: 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const bold = { fontWeight: 700 } as const;

/**
 * The three lines are one run of text broken by '\n', which shows only because of pre-wrap;
 * without it they would run together. The status badge picks its text colour from its background
 * and keeps a fixed size of 10, while the lines above use the scaled size.
 */
export function OrderInfo({ item }: { item: unknown }) {
  const scaled = useScaledSize();
  // Stays below useScaledSize, since a hook may not be skipped in some renders. The other info
  // columns keep the same order.
  if (!(item instanceof Order)) return null;
  return (
    <Box sx={{ ...poppins, ...wrapping, flex: 1, minWidth: 0, textAlign: 'left' }}>
      <Box sx={{ fontSize: scaled(13), whiteSpace: 'pre-wrap', lineHeight: 1.45 }}>
        <b>{translate('orders/single') + ' #' + String(item.id).toUpperCase() + '\n'}</b>
        {translate('Created on') + ': '}
        <b>{item.createdAtFormatted + '\n'}</b>
        {translate('orders/price_total') + ': '}
        <b>{euro(item.price_total)}</b>
      </Box>
      <Box
        data-testid="order-status"
        sx={{
          display: 'inline-block',
          mt: '4px',
          px: '6px',
          py: '2px',
          borderRadius: '3px',
          bgcolor: cssColor(item.statusColor),
          color: textColorOn(item.statusColor),
          fontSize: 10,
        }}
      >
        {item.statusName}
      </Box>
    </Box>
  );
}

/**
 * Draws the category in bold and each further label on a line of its own. Every further label
 * brings its own leading line break, so an alert without a category starts with an empty line.
 */
export function AlertInfo({ item }: { item: unknown }) {
  const scaled = useScaledSize();
  if (!(item instanceof Alert)) return null;
  // Only null labels are dropped: brand 'Max Mara', no size and condition 'Nové' give '\nMax
  // Mara\nNové'. An empty text would still take up a line.
  const rest = [item.brandLabel, item.sizeLabel, item.conditionLabel].filter((label) => label !== null);
  return (
    <Box
      sx={{
        ...poppins,
        ...wrapping,
        flex: 1,
        minWidth: 0,
        alignSelf: 'center',
        textAlign: 'left',
        fontSize: scaled(13),
        whiteSpace: 'pre-wrap',
      }}
    >
      {item.categoryLabel !== null && <b>{item.categoryLabel}</b>}
      {rest.map((label) => '\n' + label).join('')}
    </Box>
  );
}

/**
 * The black bar shows the product; below it stand the time, the unread badge and the last message.
 * A chat without a product keeps the bar with empty texts. Without an image the name gets 10px of
 * left padding instead, and its 50px line height, equal to the image's side, keeps the bar as
 * tall. The price is shown as the product holds it, without euro().
 */
export function ChatInfo({ item, imageUrl }: { item: unknown; imageUrl: string | undefined }) {
  const scaled = useScaledSize();
  if (!(item instanceof Chat)) return null;
  // A null count is taken as 0, and the badge needs at least 1, so both cases hide it.
  const unread = item.messages_unread_count ?? 0;
  // Takes the final entry of the list as it stands, without sorting by time. An empty list gives
  // undefined, which becomes an empty text.
  const last = item.messages.at(-1)?.content ?? '';
  const white = { ...poppins, color: WHITE, fontSize: scaled(13), ...bold } as const;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: BLACK, gap: '10px', pr: '10px' }}>
        {imageUrl !== undefined && <CardImage src={imageUrl} side={50} alt={item.product?.name ?? ''} />}
        <Box
          sx={{
            ...white,
            ...oneLine,
            flex: 1,
            minWidth: 0,
            pl: imageUrl === undefined ? '10px' : 0,
            lineHeight: '50px',
          }}
        >
          {item.product?.name ?? ''}
        </Box>
        <Box sx={{ ...white, flexShrink: 0 }}>{item.product?.price ?? ''}</Box>
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${WHITE}`, px: '10px', py: '6px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 11, ...poppins }}>
            <span>{item.lastmessageAtFormatted}</span>
            {unread >= 1 && (
              <Box
                data-testid="chat-unread"
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '4px',
                  bgcolor: RED,
                  color: WHITE,
                  borderRadius: '3px',
                  px: '5px',
                  py: '1px',
                  fontSize: 11,
                }}
              >
                <Box
                  component="span"
                  sx={{
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {String(unread).trim()}
                </Box>
                <BubbleIcon size={12} />
              </Box>
            )}
          </Box>
          <Box sx={{ ...poppins, ...oneLine, fontSize: scaled(13), mt: '2px' }}>{last}</Box>
        </Box>
        <ChevronIcon size={18} />
      </Box>
    </Box>
  );
}

/**
 * The box is not a native button, so role, tabIndex and the key handler together make it reachable
 * and usable by keyboard. The right padding of 28px keeps texts clear of the envelope, which takes
 * up 20px there: 18px wide and 2px from the edge. The envelope ignores the pointer, so a tap on it
 * lands on the box.
 */
export function PushupInfo({ item, onTap }: { item: unknown; onTap: () => void }) {
  const scaled = useScaledSize();
  if (!(item instanceof Pushup)) return null;
  // A null or undefined text leaves out its whole box, while an empty text still gets one. In the
  // body, pre-line keeps line breaks but collapses runs of spaces.
  const present = (text: string | null | undefined) => text !== null && text !== undefined;
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={keyTap(onTap)}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        flex: 1,
        minWidth: 0,
        cursor: 'pointer',
        p: '10px 28px 10px 15px',
      }}
    >
      <Box sx={{ ...poppins, ...wrapping, textAlign: 'left', minWidth: 0 }}>
        {present(item.createdAtFormatted) && <Box sx={{ fontSize: 11 }}>{item.createdAtFormatted}</Box>}
        {present(item.title) && <Box sx={{ fontSize: scaled(13), ...bold }}>{item.title}</Box>}
        {present(item.body) && <Box sx={{ fontSize: scaled(13), whiteSpace: 'pre-line' }}>{item.body}</Box>}
      </Box>
      <Box sx={{ position: 'absolute', top: 2, right: 2, color: BLACK, pointerEvents: 'none' }}>
        {item.read ? (
          <MailReadIcon size={18} title={translate('Read')} />
        ) : (
          <MailUnreadIcon size={18} title={translate('Unread')} />
        )}
      </Box>
    </Box>
  );
}
