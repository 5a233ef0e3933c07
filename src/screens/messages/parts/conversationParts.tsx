// The pieces of a conversation on screen: the product strip and one message.
import Box from '@mui/material/Box';
import { BLACK, SANS, WHITE } from '../../../core/themeValues';
import type { Message } from '../../../models/chat';
import type { Product } from '../../../models/product';
import { CardImage } from '../../../partials/cards/CardImage';
import { SpokenText } from '../../../partials/smallwidgets';
import { translate } from '../../../providers/translate';
import { trim } from '../../../core/text';

/** The product's thumbnail address: the shop's address + its main image's "url_th2"; none without one. */
export function productImageUrl(baseUrl: string, product: Product | undefined): string | undefined {
  const path = product?.main_image?.url_th2;
  return typeof path === 'string' && path !== '' ? baseUrl + path : undefined;
}

/** The black strip over the messages: photo, name on one line and the price followed by "€". */
export function ProductStrip({ product, imageUrl }: { product: Product | undefined; imageUrl?: string }) {
  const price = product?.price;
  return (
    <Box
      data-testid="chat-product"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        minHeight: 50,
        pr: '10px',
        pl: imageUrl === undefined ? '10px' : 0,
        bgcolor: BLACK,
        color: WHITE,
        fontFamily: SANS,
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      {imageUrl !== undefined && <CardImage src={imageUrl} side={50} alt={product?.name ?? ''} />}
      <Box sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {product?.name ?? ''}
      </Box>
      <Box sx={{ flexShrink: 0 }}>{(price === null || price === undefined ? '' : String(price)) + '€'}</Box>
    </Box>
  );
}

/**
 * One message: the member's own at the right in black, the other side's at the left in grey; the
 * own ones are also read out as such, the side they are drawn on being lost to a screen reader.
 */
export function MessageBubble({ message }: { message: Message }) {
  const mine = message.isMine;
  return (
    <Box
      data-testid={mine ? 'message-mine' : 'message-theirs'}
      sx={{
        alignSelf: mine ? 'flex-end' : 'flex-start',
        maxWidth: '80%',
        my: '4px',
        px: '10px',
        py: '6px',
        borderRadius: '5px',
        bgcolor: mine ? BLACK : '#E0E0E0',
        color: mine ? WHITE : BLACK,
        fontFamily: SANS,
        overflowWrap: 'anywhere',
      }}
    >
      {mine && <SpokenText>{translate('You wrote:')}</SpokenText>}
      <Box sx={{ fontSize: 10, opacity: 0.8 }}>{message.createdAtFormatted}</Box>
      <Box sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{trim(message.content, '\n')}</Box>
    </Box>
  );
}
