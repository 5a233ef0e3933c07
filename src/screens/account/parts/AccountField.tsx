// The account forms' text fields: one line each, labelled, with the autofill hint that lets the
// browser, Android and password managers fill them.
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { translate } from '../../../providers/translate';
import { PasswordEye } from './PasswordEye';

export type FieldKind = 'text' | 'email' | 'tel' | 'password';

export interface AccountFieldProps {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  /** The autofill hint ("email", "new-password", "given-name", "postal-code", ...). */
  autoComplete: string;
  kind?: FieldKind;
  /** "sentences" or "words": how the on-screen keyboard capitalises. */
  capitalize?: 'sentences' | 'words' | 'none';
  disabled?: boolean;
  /** For a password: a button that shows and hides the characters. */
  reveal?: boolean;
}

export function AccountField({
  label,
  value,
  onChange,
  autoComplete,
  kind = 'text',
  capitalize = 'none',
  disabled = false,
  reveal = false,
}: AccountFieldProps) {
  const [obscured, setObscured] = useState(true);
  const hidden = kind === 'password' && (!reveal || obscured);
  const inputMode = kind === 'email' ? 'email' : kind === 'tel' ? 'tel' : undefined;
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange?.(event.target.value)}
      type={kind === 'password' ? (hidden ? 'password' : 'text') : kind}
      autoComplete={autoComplete}
      disabled={disabled}
      fullWidth
      margin="dense"
      slotProps={{
        htmlInput: {
          inputMode,
          autoCapitalize: kind === 'text' ? capitalize : 'none',
          spellCheck: kind === 'text' && capitalize !== 'none',
        },
        input: reveal
          ? {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={translate(obscured ? 'Show password' : 'Hide password')}
                    onClick={() => setObscured((now) => !now)}
                    edge="end"
                  >
                    <PasswordEye crossed={obscured} />
                  </IconButton>
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  );
}
