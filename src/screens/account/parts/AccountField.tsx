// The account forms' text fields: one line each, labelled, with the autofill hint that lets the
// browser, Android and password managers fill them, and the length the shop takes.
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useState } from 'react';
import { LimitedTextField } from '../../../partials/LimitedTextField';
import { translate } from '../../../providers/translate';
import { PasswordEye } from './PasswordEye';

export type FieldKind = 'text' | 'email' | 'tel' | 'password';

export interface AccountFieldProps {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  /** The longest text (TEXT_LIMITS). */
  limit: number;
  /** The autofill hint ("email", "new-password", "given-name", "postal-code", ...). */
  autoComplete: string;
  kind?: FieldKind;
  /** A text of digits mostly (a postal code): the numeric keyboard. */
  numeric?: boolean;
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
  limit,
  autoComplete,
  kind = 'text',
  numeric = false,
  capitalize = 'none',
  disabled = false,
  reveal = false,
}: AccountFieldProps) {
  const [obscured, setObscured] = useState(true);
  const hidden = kind === 'password' && (!reveal || obscured);
  const inputMode = kind === 'email' ? 'email' : kind === 'tel' ? 'tel' : numeric ? 'numeric' : undefined;
  return (
    <LimitedTextField
      label={label}
      value={value}
      limit={limit}
      onText={(text) => onChange?.(text)}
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
