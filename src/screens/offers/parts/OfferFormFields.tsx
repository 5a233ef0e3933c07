// The text fields of the offer form with the payout estimate between the prices and the
// description.
import Box from '@mui/material/Box';
import { TEXT_LIMITS } from '../../../core/textLimits';
import { DARK_GREY, LIGHT_GREY, SANS } from '../../../core/themeValues';
import { LimitedTextField } from '../../../partials/LimitedTextField';
import { translate } from '../../../providers/translate';
import { capitalizeFirst } from '../../../shell/functions';

/**
 * The texts belong to the parent: each field shows its value and reports edits through onChange
 * with the field's name, after any clean-up of the text. Prices stay strings as typed, and nothing
 * here parses them. One table of limits serves both the fields and the check over all texts, so
 * the two cannot drift apart.
 */
export interface OfferTexts {
  name: string;
  regularPrice: string;
  salePrice: string;
  description: string;
}

/** The longest text of each field. */
export const OFFER_TEXT_LIMITS: Readonly<Record<keyof OfferTexts, number>> = {
  name: TEXT_LIMITS.offerName,
  regularPrice: TEXT_LIMITS.price,
  salePrice: TEXT_LIMITS.price,
  description: TEXT_LIMITS.offerDescription,
};

/** Whether a text is longer than its field takes (possible only for one of an offer as the shop holds it). */
export function offerTextsOverLimit(texts: OfferTexts): boolean {
  // A text exactly as long as its limit still fits. The cast is needed because Object.keys is
  // typed as returning plain strings.
  return (Object.keys(OFFER_TEXT_LIMITS) as (keyof OfferTexts)[]).some(
    (field) => texts[field].length > OFFER_TEXT_LIMITS[field],
  );
}

export interface OfferFormFieldsProps {
  texts: OfferTexts;
  onChange: (field: keyof OfferTexts, text: string) => void;
  /**
   * An empty string hides the estimate box altogether.
   */
  earnedMoneyText: string;
}

export function OfferFormFields({ texts, onChange, earnedMoneyText }: OfferFormFieldsProps) {
  // The decimal input mode only suggests a keypad to the device; letters can still be typed or
  // pasted and reach onChange.
  const priceField = (field: 'regularPrice' | 'salePrice', key: string) => (
    <LimitedTextField
      label={translate(key) + ' (€)'}
      value={texts[field]}
      limit={OFFER_TEXT_LIMITS[field]}
      onText={(text) => onChange(field, text)}
      slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      sx={{ flex: 1, minWidth: 0 }}
    />
  );
  // The name must stay on one line, so each run of line breaks becomes a single space: "Red", two
  // breaks and "coat" give "Red coat". The description keeps its breaks. Both get a capital first
  // letter on every edit.
  return (
    <>
      <LimitedTextField
        label={translate('products/name')}
        value={texts.name}
        limit={OFFER_TEXT_LIMITS.name}
        onText={(text) => onChange('name', capitalizeFirst(text.replace(/[\r\n]+/g, ' ')))}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'next' } }}
        fullWidth
      />
      <Box sx={{ display: 'flex', gap: 2 }}>
        {priceField('regularPrice', 'products/regular_price')}
        {priceField('salePrice', 'products/sale_price')}
      </Box>
      {earnedMoneyText !== '' && (
        <Box
          data-testid="earned-money"
          sx={{ bgcolor: LIGHT_GREY, p: '12px 14px', fontFamily: SANS, fontSize: 14, color: DARK_GREY }}
        >
          {earnedMoneyText}
        </Box>
      )}
      <LimitedTextField
        label={translate('products/description')}
        value={texts.description}
        limit={OFFER_TEXT_LIMITS.description}
        onText={(text) => onChange('description', capitalizeFirst(text))}
        multiline
        minRows={2}
        maxRows={15}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        fullWidth
      />
    </>
  );
}
