/*
 * Draws a checkbox with a label of any content and an optional error, and builds the newsletter
 * consent on it with a fixed text and no error; neither keeps the tick, so a tap only calls
 * onChange and shows once the parent passes the new checked value back.
 */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import { useId, type ReactNode } from 'react';
import { BLACK, SANS } from '../../../core/themeValues';
import { translate } from '../../../providers/translate';

/** A ticked or unticked box with its text; `error`, when given, is written under it and tied to it. */
export function AccountCheckbox({
  checked,
  onChange,
  error,
  children,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  error?: string;
  children: ReactNode;
}) {
  // Unique to each box, so several on one page each point to their own error. The hook has to stay
  // above the early return, since hooks must run on every render.
  const errorId = useId();
  const box = (
    <FormControlLabel
      control={
        <Checkbox
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          slotProps={{
            input: error ? { 'aria-invalid': true, 'aria-describedby': errorId } : undefined,
          }}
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
  // An empty error counts as none, here and for the input's aria attributes, so aria-describedby
  // never names an element that is absent.
  if (!error) return box;
  // The message stands outside the label, so a tap on it does not change the tick.
  return (
    <>
      {box}
      <FormHelperText id={errorId} error sx={{ mx: 0, fontFamily: SANS }}>
        {error}
      </FormHelperText>
    </>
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
