// A text field whose text the shop takes only up to a length: typing stops at the limit, a longer
// paste is cut there, and a counter shows under the field near the limit. A text filled in
// longer than the limit (from what the shop holds) is kept but marked, and may only shrink.
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { ChangeEvent } from 'react';
import { limitedEdit } from '../core/textLimits';
import { limitCounter } from './fieldLimits';

export type LimitedTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange'> & {
  value: string;
  /** The longest text, in UTF-16 units. */
  limit: number;
  /** The field's new text, kept within the limit, with the change event that brought it. */
  onText(text: string, event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): void;
};

export function LimitedTextField({
  value,
  limit,
  onText,
  helperText,
  error,
  slotProps,
  ...props
}: LimitedTextFieldProps) {
  const htmlInput = slotProps?.htmlInput;
  return (
    <TextField
      {...props}
      value={value}
      onChange={(event) => onText(limitedEdit(event.target.value, value, limit), event)}
      // A message of the page's own goes before the counter.
      helperText={helperText ?? limitCounter(value, limit)}
      error={error === true || value.length > limit}
      slotProps={{
        ...slotProps,
        htmlInput: { ...(typeof htmlInput === 'object' ? htmlInput : {}), maxLength: limit },
      }}
    />
  );
}
