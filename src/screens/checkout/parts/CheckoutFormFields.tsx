// The buyer's part of the checkout: address and contacts, the note, the terms (and for a
// membership the recurring payment) and the payment method.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import type { ChangeEvent, ReactNode } from 'react';
import { INLINE_TARGET } from '../../../core/hitArea';
import { BLACK, DARK_GREY, SANS, TEXT_GREY } from '../../../core/themeValues';
import { LimitedTextField } from '../../../partials/LimitedTextField';
import { sectionHeading } from '../../../partials/money/sectionHeading';
import { translate } from '../../../providers/translate';
import type { BasketType } from './checkoutBasket';
import {
  addressHeading,
  FORM_ROWS,
  NOTE_LIMIT,
  withoutLineBreaks,
  type Consents,
  type FieldName,
  type FormTexts,
} from './checkoutForm';

export interface CheckoutFormFieldsProps {
  basketType: BasketType;
  texts: FormTexts;
  onText(name: FieldName, text: string): void;
  consents: Consents;
  onConsents(next: Consents): void;
  onTermsLink(): void;
  /** The chosen method's name on the picker button. */
  paymentTitle: string;
  onPicker(): void;
  /** After a refused send: the empty mandatory fields and the unticked boxes are marked invalid. */
  showMissing?: boolean;
}

const boxRow = { display: 'flex', alignItems: 'flex-start', gap: '2px', mt: '6px' } as const;
const boxText = { fontFamily: SANS, fontSize: 13, color: BLACK, pt: '9px' } as const;

type AddressFieldsProps = Pick<CheckoutFormFieldsProps, 'texts' | 'onText'> & { showMissing: boolean };

/** The address and contact fields in their rows, then the note. */
function AddressFields({ texts, onText, showMissing }: AddressFieldsProps) {
  const onNote = (note: string, event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const cleaned = withoutLineBreaks(note);
    onText('note', cleaned);
    // A typed line break ends the note's entry and closes the keyboard.
    if (cleaned !== note) event.target.blur();
  };

  return (
    <>
      {FORM_ROWS.map((row) => (
        // At large text sizes a row's fields go under one another rather than cut their labels.
        <Box key={row[0].name} sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mb: '10px' }}>
          {row.map((field) => (
            <LimitedTextField
              key={field.name}
              label={translate(field.label)}
              value={texts[field.name]}
              limit={field.limit}
              onText={(text) => onText(field.name, text)}
              autoComplete={field.autoComplete}
              size="small"
              type={field.inputMode === 'email' ? 'email' : field.inputMode === 'tel' ? 'tel' : 'text'}
              error={showMissing && texts[field.name] === ''}
              slotProps={{
                htmlInput: { inputMode: field.inputMode, name: field.name, 'aria-required': true },
              }}
              sx={{ flex: `${field.span} 1 0`, minWidth: 96 }}
            />
          ))}
        </Box>
      ))}
      <LimitedTextField
        label={translate('Note')}
        value={texts.note}
        limit={NOTE_LIMIT}
        onText={onNote}
        size="small"
        multiline
        minRows={3}
        fullWidth
        slotProps={{ htmlInput: { name: 'note' }, inputLabel: { shrink: true } }}
      />
    </>
  );
}

interface ConsentBoxProps {
  /** The box's name, read out. */
  name: string;
  checked: boolean;
  onChange(checked: boolean): void;
  /** Marked as missing. */
  invalid: boolean;
  /** The text beside the box. */
  children: ReactNode;
}

/** A mandatory consent: its box and its text. */
function ConsentBox({ name, checked, onChange, invalid, children }: ConsentBoxProps) {
  return (
    <Box sx={boxRow}>
      <Checkbox
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': name, 'aria-required': true, 'aria-invalid': invalid } }}
        // 44 × 44 to the finger in the room of the 36 it is laid out in.
        sx={{ p: '10px', m: '-4px', color: DARK_GREY, '&.Mui-checked': { color: BLACK } }}
      />
      <Box sx={boxText}>{children}</Box>
    </Box>
  );
}

/** The chosen method's name on a button that opens the picker. */
function PaymentMethodButton({ title, onPicker }: { title: string; onPicker(): void }) {
  return (
    <ButtonBase
      onClick={onPicker}
      aria-haspopup="listbox"
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        border: '1px solid #cecece',
        borderRadius: '4px',
        px: '14px',
        py: '11px',
        mb: '20px',
        fontFamily: SANS,
        fontSize: 14,
        color: BLACK,
      }}
    >
      <span>{title}</span>
      <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M5 9l7 7 7-7" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </ButtonBase>
  );
}

export function CheckoutFormFields(props: CheckoutFormFieldsProps) {
  const { basketType, texts, onText, consents, onConsents, showMissing = false } = props;
  return (
    <>
      <Box component="h2" sx={sectionHeading}>
        {addressHeading()}
      </Box>
      <AddressFields texts={texts} onText={onText} showMissing={showMissing} />
      <ConsentBox
        name={translate('I accept the terms of e-shop')}
        checked={consents.agreed}
        onChange={(agreed) => onConsents({ ...consents, agreed })}
        invalid={showMissing && !consents.agreed}
      >
        {translate('I accept the ')}
        <Box
          component="button"
          type="button"
          onClick={props.onTermsLink}
          sx={{
            ...INLINE_TARGET,
            border: 0,
            bgcolor: 'transparent',
            font: 'inherit',
            color: TEXT_GREY,
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          {translate('terms of e-shop')}
        </Box>
      </ConsentBox>
      {basketType === 'subscription' && (
        <ConsentBox
          name={translate('qmtexclusive/checkrecurrence')}
          checked={consents.recurrenceApproved}
          onChange={(recurrenceApproved) => onConsents({ ...consents, recurrenceApproved })}
          invalid={showMissing && !consents.recurrenceApproved}
        >
          {translate('qmtexclusive/checkrecurrence')}
        </ConsentBox>
      )}
      <Box component="h2" sx={sectionHeading}>
        {translate('orders/payment_method')}
      </Box>
      <PaymentMethodButton title={props.paymentTitle} onPicker={props.onPicker} />
    </>
  );
}
