// The row pinned over a list of the buying pages: the title at the left and, once loaded, the
// count at the right (on a wide screen an empty list says so there instead).
import Box from '@mui/material/Box';
import { BLACK, DARK_GREY, SANS, WHITE } from '../../core/themeValues';
import { useScreenSize } from '../cards/screenScale';
import { translate } from '../../providers/translate';

export interface ListHeaderProps {
  title: string;
  /** Undefined while nothing is loaded. */
  count: number | undefined;
  /** The plural text of the count ("search/products", "orders/you-have"). */
  countKey: string;
  /** Wider than this, an empty list shows "No product found." in place of the count. */
  wideFrom: number;
  /** "h1" where the title is the page's own (no bar above names the page); "h2" unless told. */
  level?: 'h1' | 'h2';
}

/** The right side's text; "" while nothing is loaded. */
export function countText(
  count: number | undefined,
  countKey: string,
  width: number,
  wideFrom: number,
): string {
  if (count === undefined) return '';
  if (count === 0 && width > wideFrom) return translate('No product found.');
  return translate(countKey, count);
}

export function ListHeader({ title, count, countKey, wideFrom, level = 'h2' }: ListHeaderProps) {
  const { width } = useScreenSize();
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: '10px',
        bgcolor: WHITE,
        px: '15px',
        py: '12px',
      }}
    >
      <Box component={level} sx={{ m: 0, fontFamily: SANS, fontSize: 17, fontWeight: 700, color: BLACK }}>
        {title}
      </Box>
      <Box
        data-testid="list-count"
        sx={{ fontFamily: SANS, fontSize: 13, color: DARK_GREY, textAlign: 'right' }}
      >
        {countText(count, countKey, width, wideFrom)}
      </Box>
    </Box>
  );
}

/** The centred text of an empty list. */
export function EmptyListText() {
  return (
    <Box sx={{ textAlign: 'center', fontFamily: SANS, fontSize: 14, color: DARK_GREY, py: '40px' }}>
      {translate('No product found.')}
    </Box>
  );
}
