// The order-line card: one line of the checkout's summary or of an order's detail.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Product } from '../../models/product';
import { isJsonMap } from '../../core/json';
import { euro } from '../money/money';
import { BLACK, LIGHT_GREY, SANS, WHITE } from '../../core/themeValues';
import { CardImage } from './CardImage';
import type { CardLayoutProps } from './cardTypes';

const bold = { fontFamily: SANS, fontWeight: 700, fontSize: 13, color: BLACK } as const;

export interface OrderLineCardProps {
  name: string;
  /** The price text as the server sent it (empty when missing); " €" is appended, nothing is cut. */
  price: string;
  /** Undefined: no thumbnail (its place is left out). */
  imageUrl: string | undefined;
  /** Side margins of 15 (lines given as maps). */
  inset: boolean;
  /** Drawn under the row (the seller rating of an order detail line). */
  children?: ReactNode;
}

export function OrderLineCard({ name, price, imageUrl, inset, children }: OrderLineCardProps) {
  return (
    <Box sx={{ bgcolor: LIGHT_GREY, borderBottom: `5px solid ${WHITE}`, mx: inset ? '15px' : 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 50, pr: '10px' }}>
        {imageUrl !== undefined && <CardImage src={imageUrl} side={50} alt={name} />}
        <Box
          sx={{
            ...bold,
            flex: 1,
            minWidth: 0,
            pl: imageUrl === undefined ? '10px' : 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </Box>
        <Box sx={{ ...bold, flexShrink: 0 }}>{euro(price)}</Box>
      </Box>
      {children}
    </Box>
  );
}

/** A text field of a line: the Product's field, or the map's entry; empty when missing. */
function lineText(item: unknown, key: 'name' | 'price'): string {
  const value = item instanceof Product ? item[key] : isJsonMap(item) ? item[key] : undefined;
  return value === null || value === undefined ? '' : String(value);
}

/** The card's fields for a line given as a Product or as a map (the latter inset). */
export function orderLineOf(item: unknown, imageUrl: string | undefined): OrderLineCardProps {
  return {
    name: lineText(item, 'name'),
    price: lineText(item, 'price'),
    imageUrl,
    inset: !(item instanceof Product),
  };
}

/** The checkout's lines ("basketitems", and "basketitems!noimage" without thumbnails). */
export function BasketItemLayout({ item, imageUrl }: CardLayoutProps) {
  return <OrderLineCard {...orderLineOf(item, imageUrl)} />;
}
