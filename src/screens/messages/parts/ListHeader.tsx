// The strip pinned over a list (its title at the left, the count once loaded at the right) and
// the text shown in place of an empty list.
import Box from '@mui/material/Box';
import { BLACK, SANS, WHITE } from '../../../core/themeValues';
import { useScreenSize } from '../../../partials/cards/screenScale';
import { translate } from '../../../providers/translate';

/** Bodies wider than this show a list's empty text in its header instead of the plural for 0. */
const EMPTY_TEXT_WIDTH = 400;

export interface CountTexts {
  /** A plural text (translation key) for the count. */
  plural: string;
  /** The empty text (translation key) shown in the header of a wide body. */
  empty: string;
}

/** The header's count text: nothing before the list loaded; the plural, or the empty text on a wide body. */
export function headerCountText(
  loaded: boolean,
  count: number,
  texts: CountTexts,
  bodyWidth: number,
): string | undefined {
  if (!loaded) return undefined;
  if (count === 0 && bodyWidth > EMPTY_TEXT_WIDTH) return translate(texts.empty);
  return translate(texts.plural, count);
}

export function ListHeader({ title, countText }: { title: string; countText: string | undefined }) {
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2,
        minHeight: 40,
        px: '15px',
        bgcolor: WHITE,
        fontFamily: SANS,
        color: BLACK,
      }}
    >
      <Box component="h1" sx={{ m: 0, fontSize: 15, fontWeight: 600 }}>
        {title}
      </Box>
      {countText !== undefined && (
        <Box data-testid="list-count" sx={{ fontSize: 12, textAlign: 'right' }}>
          {countText}
        </Box>
      )}
    </Box>
  );
}

/** The centred text of an empty list, 0.6 of the body's width below the header (at least 50). */
export function EmptyListText({ text }: { text: string }) {
  const { width } = useScreenSize();
  return (
    <Box
      sx={{
        mt: `${Math.max(50, 0.6 * width)}px`,
        px: '15px',
        textAlign: 'center',
        fontFamily: SANS,
        fontSize: 14,
        color: BLACK,
      }}
    >
      {text}
    </Box>
  );
}
