/*
 * Supplies building blocks for the home page: a hook telling whether the page is on top, a heading
 * with an action, and a grid of product cards. The hook follows the page stack, while the grid
 * works out its columns from the screen width.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useSyncExternalStore } from 'react';
import type { PageContext } from '../app/PageContext';
import { StackPageContext } from '../app/PageNavigator';
import type { Product } from '../models/product';
import { Cards } from '../partials/cards/Cards';
import { useScreenSize } from '../partials/cards/screenScale';

const CELL_MAX_WIDTH = 275;
const CELL_GAP = 15;

/** True while the page is the top one of its stack (its slider turns only then). */
export function useIsTopPage(context: PageContext): boolean {
  // A context of another kind has no navigator to follow, so its page counts as the top one and
  // the subscription does nothing.
  const navigator = context instanceof StackPageContext ? context.navigator : undefined;
  // The function must stay the same between renders, or useSyncExternalStore would unsubscribe and
  // subscribe again each time.
  const subscribe = useCallback(
    (listener: () => void) => navigator?.subscribe(listener) ?? (() => {}),
    [navigator],
  );
  // The result is a plain boolean, so a stack change that leaves it the same causes no new render.
  const read = () => (navigator ? navigator.top?.context === context : true);
  return useSyncExternalStore(subscribe, read, read);
}

export function SectionHeading({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: 2,
        pt: 3.5,
        pb: 1.5,
      }}
    >
      <Box
        component="h2"
        sx={{
          m: 0,
          fontFamily: "'Playfair Display', Georgia, serif",
          fontSize: 22,
          fontWeight: 700,
          color: '#000',
        }}
      >
        {title}
      </Box>
      <ButtonBase
        onClick={onAction}
        sx={{
          fontFamily: 'Poppins',
          fontSize: 13,
          color: '#000',
          textDecoration: 'underline',
          textUnderlineOffset: 3,
          p: 0.5,
        }}
      >
        {action}
      </ButtonBase>
    </Box>
  );
}

/** Cells at most 275 wide, 15 apart, as many to a row as fit. */
export function ProductGrid({
  products,
  productType,
  priorityCount = 2,
}: {
  /**
   * A product may occur twice in the list, so a cell's key joins its index to the product's id.
   */
  products: readonly Product[];
  productType: string;
  priorityCount?: number;
}) {
  const { width } = useScreenSize();
  const usable = Math.min(width, 1200) - 24;
  // Rounding up keeps cells within the maximum width. At a width of 390, usable is 366 and 366 /
  // 290 is about 1.26, giving two columns of 175.5. The lower bound of 1 keeps the template valid
  // on a very narrow screen.
  const columns = Math.max(1, Math.ceil(usable / (CELL_MAX_WIDTH + CELL_GAP)));
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${CELL_GAP}px`,
      }}
    >
      {products.map((product, i) => (
        <Cards
          key={`${i}-${product.id}`}
          item={product}
          productType={productType}
          priority={i < priorityCount}
        />
      ))}
    </Box>
  );
}
