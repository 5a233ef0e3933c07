// A grid of product cards on the home page.
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { WHITE } from '../../../core/themeValues';
import type { Product } from '../../../models/product';
import { Cards } from '../../../partials/cards/Cards';
import type { CardProductType } from '../../../partials/cards/cardTypes';
import { useScreenSize } from '../../../partials/cards/screenScale';

const CELL_MAX_WIDTH = 275;
const CELL_GAP = 15;

// Holds a card's place (the grid tile's proportions) until the card is drawn.
const CellPlaceholder = styled('div')({ aspectRatio: '6 / 11', backgroundColor: WHITE });

/**
 * Cells at most 275 wide, 15 apart, as many to a row as fit. With `rowsDrawn` only that many
 * rows of cards are drawn; the other cells keep their places empty.
 */
export function ProductGrid({
  products,
  productType,
  priorityCount = 2,
  rowsDrawn,
}: {
  products: readonly Product[];
  productType: CardProductType;
  priorityCount?: number;
  rowsDrawn?: number;
}) {
  const { width } = useScreenSize();
  const usable = Math.min(width, 1200) - 24;
  const columns = Math.max(1, Math.ceil(usable / (CELL_MAX_WIDTH + CELL_GAP)));
  const drawn = rowsDrawn === undefined ? products.length : rowsDrawn * columns;
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${CELL_GAP}px`,
      }}
    >
      {products.map((product, i) =>
        i < drawn ? (
          <Cards
            key={`${i}-${product.id}`}
            item={product}
            productType={productType}
            priority={i < priorityCount}
          />
        ) : (
          <CellPlaceholder key={`${i}-${product.id}`} aria-hidden />
        ),
      )}
    </Box>
  );
}
