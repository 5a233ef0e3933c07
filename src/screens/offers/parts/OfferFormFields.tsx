// The text fields of the offer form with the payout estimate between the prices and the
// description.
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { DARK_GREY, LIGHT_GREY, SANS } from '../../../core/themeValues';
import { translate } from '../../../providers/translate';
import { capitalizeFirst } from '../../../shell/functions';

export interface OfferTexts {
  name: string;
  regularPrice: string;
  salePrice: string;
  description: string;
}

export interface OfferFormFieldsProps {
  texts: OfferTexts;
  onChange: (field: keyof OfferTexts, text: string) => void;
  earnedMoneyText: string;
}

export function OfferFormFields({ texts, onChange, earnedMoneyText }: OfferFormFieldsProps) {
  const priceField = (field: 'regularPrice' | 'salePrice', key: string) => (
    <TextField
      label={translate(key) + ' (€)'}
      value={texts[field]}
      onChange={(event) => onChange(field, event.target.value)}
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      sx={{ flex: 1, minWidth: 0 }}
    />
  );
  return (
    <>
      <TextField
        label={translate('products/name')}
        value={texts.name}
        onChange={(event) => onChange('name', capitalizeFirst(event.target.value.replace(/[\r\n]+/g, ' ')))}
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
      <TextField
        label={translate('products/description')}
        value={texts.description}
        onChange={(event) => onChange('description', capitalizeFirst(event.target.value))}
        multiline
        minRows={2}
        maxRows={15}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        fullWidth
      />
    </>
  );
}
