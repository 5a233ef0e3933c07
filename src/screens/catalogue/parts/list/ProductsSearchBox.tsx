// The one-line search box of the product list (the text search's and the own offers').
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { AppIcon } from '../../../../assets/icons/AppIcon';
import { WIDENED_HIT_AREA } from '../../../../core/hitArea';
import { BLACK, SANS } from '../../../../core/themeValues';
import { translate } from '../../../../providers/translate';

export interface ProductsSearchBoxProps {
  onChange: (text: string) => void;
  /** The box's width (CSS); it fills the row when absent. */
  width?: string;
  fontSize: number;
}

export function ProductsSearchBox({ onChange, width, fontSize }: ProductsSearchBoxProps) {
  const [text, setText] = useState('');
  const label = translate('Search Products') + '...';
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
          setText(event.target.value);
          onChange(event.target.value);
        }}
        placeholder={label}
        inputProps={{ 'aria-label': label, enterKeyHint: 'search' }}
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
      <AppIcon name="assets/icons/search.svg" size={18} color={BLACK} />
    </Box>
  );
}
