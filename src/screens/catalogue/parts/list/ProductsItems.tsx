// The products of the list page: rows in the list modes, a grid in the others, the empty text,
// and "discover-more" while more pages remain.
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { SANS } from '../../../../core/themeValues';
import type { Product } from '../../../../models/product';
import { Cards } from '../../../../partials/cards/Cards';
import { useDrawnInSteps } from '../../../../partials/cards/firstFrame';
import type { CardCallbacks, CardProductType } from '../../../../partials/cards/cardTypes';
import { useScreenSize } from '../../../../partials/cards/screenScale';
import { translate } from '../../../../providers/translate';

const CELL_MAX_WIDTH = 275;
const CELL_GAP = 15;
/** Cards whose pictures load at once and first: the first screen's. */
const PRIORITY_CARDS = 4;
/** Rows of a new grid drawn with its answer (the first screen's); those below follow in steps. */
const FIRST_FRAME_ROWS = 3;
/** Rows drawn in each step after a frame: as many as the first screen, so no step holds a tap up for longer. */
const ROWS_PER_STEP = 3;

export interface ProductsItemsProps {
  products: readonly Product[];
  productType: CardProductType;
  /** Rows with the card callbacks (search, favourites, own offers); a grid otherwise. */
  rows: boolean;
  callbacks: CardCallbacks;
  /** The empty text shows once the list is loaded. */
  loaded: boolean;
  /** Changes whenever the list was replaced: a new grid then draws its first rows first. */
  listVersion: number;
  showDiscoverMore: boolean;
  onDiscoverMore: () => void;
}

// Each cell keeps the tile's proportions itself, so the browser may leave the cells outside the
// screen unlaid and unpainted until they are scrolled near, and a cell may wait a frame for its
// card, without any shift. The grid's one style rule serves all its cells.
// The parts around the cards, styled by one rule.
const Items = styled('div')({
  padding: '6px 12px 0',
  '&.rows': { padding: '6px 0 0' },
  '& .empty': { textAlign: 'center', fontFamily: SANS, fontSize: 14, padding: '40px 0' },
  '& .more': { display: 'flex', justifyContent: 'center', margin: '24px 0' },
  '& .foot': { height: 70 },
});

const Grid = styled('div')({
  display: 'grid',
  gap: CELL_GAP,
  '& > div': { aspectRatio: '6 / 11', contentVisibility: 'auto' },
});

/** A key per card: the product's id, counted up when a product comes twice (pages that shifted). */
function cardKeys(products: readonly Product[]): string[] {
  const seen = new Map<number, number>();
  return products.map((product) => {
    const n = seen.get(product.id) ?? 0;
    seen.set(product.id, n + 1);
    return `${product.id}-${n}`;
  });
}

/**
 * As many cells of at most 275 to a row as the width holds, 15 apart. Its first frame draws the
 * cards of the first rows only, so the screen shows them as soon as the answer is there; the
 * cards below follow a few rows after each frame, so no step holds a tap up for long.
 */
function ProductGrid({
  products,
  productType,
}: {
  products: readonly Product[];
  productType: CardProductType;
}) {
  const { width } = useScreenSize();
  const columns = Math.max(1, Math.ceil((Math.min(width, 1200) - 24) / (CELL_MAX_WIDTH + CELL_GAP)));
  const drawn = useDrawnInSteps(products.length, FIRST_FRAME_ROWS * columns, ROWS_PER_STEP * columns);
  const keys = cardKeys(products);
  return (
    <Grid data-testid="products-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {products.map((product, i) => (
        <div key={keys[i]}>
          {i < drawn && <Cards item={product} productType={productType} priority={i < PRIORITY_CARDS} />}
        </div>
      ))}
    </Grid>
  );
}

/** Drawn again only when its props change, not at every change of the page's state. */
export const ProductsItems = memo(function ProductsItems(props: ProductsItemsProps) {
  const { products, productType, rows, callbacks, loaded, listVersion, showDiscoverMore, onDiscoverMore } =
    props;
  const keys = cardKeys(products);
  return (
    <Items className={rows ? 'rows' : undefined}>
      {products.length === 0 && loaded && <div className="empty">{translate('No product found.')}</div>}
      {rows ? (
        products.map((product, i) => (
          <Cards
            key={keys[i]}
            item={product}
            productType={productType}
            priority={i < PRIORITY_CARDS}
            {...callbacks}
          />
        ))
      ) : (
        <ProductGrid key={listVersion} products={products} productType={productType} />
      )}
      {showDiscoverMore ? (
        <div className="more">
          <Button variant="contained" onClick={onDiscoverMore} sx={{ px: 5 }}>
            {translate('discover-more')}
          </Button>
        </div>
      ) : (
        <div className="foot" />
      )}
    </Items>
  );
});
