// The header pinned over the product list: the row of filter, order and search controls of the
// mode, and the title line with the count.
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { BLACK, SANS, WHITE } from '../../../../core/themeValues';
import { useScaledSize, useScreenSize } from '../../../../partials/cards/screenScale';
import { InteractiveRectangle } from '../../../../partials/smallwidgets/InteractiveRectangle';
import { translate } from '../../../../providers/translate';
import type { ProductsMode } from './productsMode';
import { ProductsSearchBox } from './ProductsSearchBox';

export type PickerKey = 'brand' | 'status' | 'condition' | 'size' | 'orderby';

const SET_FILTER = 0xffcecece;

/** The count on the title line: empty until loaded; with no product, the empty text on a wide body. */
export function countText(
  state: { loaded: boolean; total: number },
  mode: ProductsMode,
  bodyWidth: number,
  tr: (key: string, count?: number) => string = translate,
): string {
  if (!state.loaded) return '';
  if (state.total !== 0) return tr('search/products', state.total);
  const wide = bodyWidth > (mode === 'favourites' ? 400 : 500);
  return wide ? tr('No product found.') : tr('search/products', 0);
}

/** True while the request filter has a value (neither null nor empty) for the key. */
function filterSet(requestFilter: Readonly<Record<string, unknown>>, key: PickerKey): boolean {
  const value = requestFilter[key];
  return value !== null && value !== undefined && value !== '';
}

interface ProductsControlsProps {
  mode: ProductsMode;
  requestFilter: Readonly<Record<string, unknown>>;
  statusLabel: string;
  /** The size picker has entries for this page. */
  hasSizes: boolean;
  onPick: (key: PickerKey) => void;
  onSearch: (text: string) => void;
  onOwnSearch: (text: string) => void;
}

/** The row of controls of a mode; drawn again only when its filter, label or handlers change. */
const ProductsControls = memo(function ProductsControls(props: ProductsControlsProps) {
  const { mode, requestFilter, statusLabel, hasSizes, onPick } = props;
  const scaled = useScaledSize();
  const screen = useScreenSize();
  const fontSize = scaled(12);
  const button = (key: PickerKey, label: string, icon?: string) => (
    <InteractiveRectangle
      key={key}
      backgroundColor={filterSet(requestFilter, key) ? SET_FILTER : 0xffffffff}
      borderColor={SET_FILTER}
      onTap={() => onPick(key)}
      label={label}
      textColor={0xff000000}
      leadingSvgIcon={icon}
      leadingSvgIconSize={14}
      leadingSvgIconSpace={5}
      textStyle={{ fontSize }}
      sx={{ padding: '5px 6px', flexShrink: 0, whiteSpace: 'nowrap' }}
    />
  );
  const filters = mode !== 'searching' && mode !== 'ownproducts';
  const landscape = screen.width > screen.height;
  return (
    <Box
      data-testid="list-controls"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        justifyContent: mode === 'ownproducts' ? 'space-between' : 'flex-start',
        minHeight: 32,
        mb: '8px',
      }}
    >
      {mode === 'searching' && <ProductsSearchBox onChange={props.onSearch} fontSize={fontSize} />}
      {filters && mode !== 'brands' && button('brand', translate('products/brand'))}
      {mode === 'ownproducts' && (
        <>
          {button('status', statusLabel)}
          <ProductsSearchBox
            onChange={props.onOwnSearch}
            fontSize={fontSize}
            width={`${0.45 * screen.width - (landscape ? 30 : 0)}px`}
          />
        </>
      )}
      {filters && button('condition', translate('products/condition/title'))}
      {filters && hasSizes && button('size', translate('products/size'))}
      {filters && <Box sx={{ flex: 1 }} />}
      {filters && button('orderby', translate('Order by'), 'assets/icons/orderby.svg')}
    </Box>
  );
});

// The header's parts, styled by one rule; the screen-scaled sizes come inline.
const Header = styled('header')({
  position: 'sticky',
  top: 0,
  zIndex: 1,
  backgroundColor: WHITE,
  borderTop: '1px solid #e0e0e0',
  padding: '10px 12px 6px',
  '& .title-line': { display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 16 },
  '& h1': { margin: 0, fontFamily: SANS, fontWeight: 700, color: BLACK, minWidth: 0 },
  // The title comes with the first answer: its line is there before, so the list does not move.
  '& h1:empty::before': { content: '"\\00a0"' },
  '& .count': { fontFamily: SANS, color: BLACK, whiteSpace: 'nowrap' },
});

export interface ProductsHeaderProps extends ProductsControlsProps {
  title: string;
  loaded: boolean;
  total: number;
}

/** Drawn again only when its props change, not at every change of the page's state. */
export const ProductsHeader = memo(function ProductsHeader({
  title,
  loaded,
  total,
  ...controls
}: ProductsHeaderProps) {
  const scaled = useScaledSize();
  const screen = useScreenSize();
  return (
    <Header>
      {controls.mode !== 'favourites' && <ProductsControls {...controls} />}
      <div className="title-line">
        <h1 style={{ fontSize: scaled(15) }}>{title}</h1>
        <div className="count" data-testid="list-count" style={{ fontSize: scaled(12) }}>
          {countText({ loaded, total }, controls.mode, screen.width)}
        </div>
      </div>
    </Header>
  );
});
