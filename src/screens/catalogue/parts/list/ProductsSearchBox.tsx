// The one-line search box of the product list (the text search's and the own offers').
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useId, useState } from 'react';
import { AppIcon } from '../../../../assets/icons/AppIcon';
import { WIDENED_HIT_AREA } from '../../../../core/hitArea';
import { limitedEdit, TEXT_LIMITS } from '../../../../core/textLimits';
import { BLACK, DARK_GREY, SANS } from '../../../../core/themeValues';
import { limitCounter } from '../../../../partials/fieldLimits';
import { translate } from '../../../../providers/translate';

/**
 * Shared by the edit, the counter and the input's `maxLength`, so the three agree.
 */
const LIMIT = TEXT_LIMITS.search;

export interface ProductsSearchBoxProps {
  /**
   * Called at each edit with the limited text, without delay; not called when the box first
   * appears.
   */
  onChange: (text: string) => void;
  /** The box's width (CSS); it fills the row when absent. */
  width?: string;
  /**
   * Applies to the typed text; the counter keeps its own size of 12.
   */
  fontSize: number;
}

export function ProductsSearchBox({ onChange, width, fontSize }: ProductsSearchBoxProps) {
  // The box owns its text: the parent hears of changes but cannot set them, and a box mounted anew
  // starts empty.
  const [text, setText] = useState('');
  const label = translate('Search Products') + '...';
  // Worked out anew from the text at each render; while it is falsy, both the counter and the
  // input's reference to it are left out.
  const counter = limitCounter(text, LIMIT);
  // Unique to this box, so `aria-describedby` finds its own counter.
  const counterId = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        flex: width === undefined ? 1 : '0 0 auto',
        width,
        minWidth: 0,
        borderBottom: `1px solid ${BLACK}`,
      }}
    >
      <InputBase
        value={text}
        onChange={(event) => {
          // Takes the new value together with the text before it; the result, not the raw input,
          // goes to both the state and the parent, so what is shown and what is searched stay the
          // same.
          const next = limitedEdit(event.target.value, text, LIMIT);
          setText(next);
          onChange(next);
        }}
        placeholder={label}
        inputProps={{
          'aria-label': label,
          'aria-describedby': counter ? counterId : undefined,
          enterKeyHint: 'search',
          maxLength: LIMIT,
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          fontFamily: SANS,
          fontSize,
          color: BLACK,
          py: '2px',
          ...WIDENED_HIT_AREA,
        }}
      />
      {counter && (
        <Box
          id={counterId}
          sx={{ flexShrink: 0, px: '6px', fontFamily: SANS, fontSize: 12, color: DARK_GREY }}
        >
          {counter}
        </Box>
      )}
      <AppIcon name="assets/icons/search.svg" size={18} color={BLACK} />
    </Box>
  );
}
