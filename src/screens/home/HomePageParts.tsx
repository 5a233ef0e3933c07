import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { useCallback } from 'react';
import type { PageContext } from '../../core/pageContext';
import { BLACK, SANS, SERIF, WHITE } from '../../core/themeValues';
import { StackPageContext } from '../../navigation/PageNavigator';
import { usePageContext } from '../../navigation/pageHooks';
import type { SliderHP } from '../../models/slider';
import { QuillmontHPSlider } from '../../partials/hpslider/QuillmontHPSlider';
import type { Product } from '../../models/product';
import { Cards } from '../../partials/cards/Cards';
import type { CardProductType } from '../../partials/cards/cardTypes';
import { useScreenSize } from '../../partials/cards/screenScale';
import { useTransitionStore } from '../../providers/Notifier';
import { translate } from '../../providers/translate';

const CELL_MAX_WIDTH = 275;
const CELL_GAP = 15;

// Holds a card's place (the grid tile's proportions) until the card is drawn.
const CellPlaceholder = styled('div')({ aspectRatio: '6 / 11', backgroundColor: WHITE });

/** True while the page is the top one of its stack (its slider turns only then). */
function useIsTopPage(context: PageContext): boolean {
  const navigator = context instanceof StackPageContext ? context.navigator : undefined;
  const subscribe = useCallback(
    (listener: () => void) => navigator?.subscribe(listener) ?? (() => {}),
    [navigator],
  );
  const read = useCallback(
    () => (navigator ? navigator.top?.context === context : true),
    [navigator, context],
  );
  // Not urgent: the slider stops turning along with the change of page.
  return useTransitionStore(subscribe, read);
}

/**
 * The home slider, turning by itself only while its page is on top. It listens to the stack
 * itself, so opening a page redraws the slider alone and not the whole home page.
 */
export function TopPageSlider({ sliders }: { sliders: readonly SliderHP[] }) {
  const onTop = useIsTopPage(usePageContext());
  return <QuillmontHPSlider sliders={sliders} active={onTop} />;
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
          fontFamily: SERIF,
          fontSize: 22,
          fontWeight: 700,
          color: BLACK,
        }}
      >
        {title}
      </Box>
      <ButtonBase
        onClick={onAction}
        sx={{
          fontFamily: SANS,
          fontSize: 13,
          color: BLACK,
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

/** "discover-more": while its page loads, a spinner shows in it and taps are ignored. */
export function DiscoverMore({ loading, onTap }: { loading: boolean; onTap: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3, mb: 2 }}>
      <Button
        variant="contained"
        aria-busy={loading || undefined}
        onClick={loading ? undefined : onTap}
        startIcon={
          loading ? (
            <CircularProgress aria-hidden size={15} thickness={5} sx={{ color: 'inherit' }} />
          ) : undefined
        }
        sx={{ px: 5 }}
      >
        {translate('discover-more')}
      </Button>
    </Box>
  );
}
