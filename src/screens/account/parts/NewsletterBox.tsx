import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { ReactNode } from 'react';
import { BLACK, SANS } from '../../../core/themeValues';
import { translate } from '../../../providers/translate';

/** A ticked or unticked box with its text. */
export function AccountCheckbox({
  checked,
  onChange,
  children,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
}) {
  return (
    <FormControlLabel
      control={
        <Checkbox
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          sx={{ color: BLACK, '&.Mui-checked': { color: BLACK } }}
        />
      }
      label={children}
      sx={{
        mt: 1,
        mr: 0,
        alignItems: 'center',
        '& .MuiFormControlLabel-label': { fontFamily: SANS, fontSize: 14 },
      }}
    />
  );
}

/** The newsletter consent box. */
export function NewsletterBox({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <AccountCheckbox checked={checked} onChange={onChange}>
      {translate('I agree to sending newsletters to my email address')}
    </AccountCheckbox>
  );
}
