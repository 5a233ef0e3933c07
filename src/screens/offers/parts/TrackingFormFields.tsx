// The fields of the tracking page under its title and explanation: the carrier button, the
// tracking number and the tracking link, marked while the shop would refuse it.
import Box from '@mui/material/Box';
import { SANS } from '../../../core/themeValues';
import { trim } from '../../../core/text';
import { TEXT_LIMITS } from '../../../core/textLimits';
import { LimitedTextField } from '../../../partials/LimitedTextField';
import { translate } from '../../../providers/translate';
import { ChoiceButton } from './ChoiceButton';
import type { TrackingForm } from './useTrackingForm';

/**
 * Holds no state: values are read from `form` and every edit goes straight back to it, so a field
 * shows new text only once the form has taken it over and rendered again.
 */
export function TrackingFormFields({ form }: { form: TrackingForm }) {
  // An empty `carrier` means none is chosen yet: the button then shows the prompt and is not
  // marked as chosen. `urlRefused` drives both the error mark and the hint under the link field,
  // so the two appear and vanish together.
  const { carrier, urlRefused } = form;
  // `chooseCarrier` is started without waiting for it; the choice reaches the button through
  // `form.carrier`.
  return (
    <Box sx={{ px: 2, py: 3, display: 'flex', flexDirection: 'column', gap: 2, fontFamily: SANS }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
        {trim(translate('products/trackurl/title'))}
      </Box>
      <Box sx={{ fontSize: 14, color: '#333333' }}>{translate('products/trackurl/infotext')}</Box>
      <ChoiceButton
        label={carrier === '' ? translate('products/trackurl/company-choose') : carrier}
        chosen={carrier !== ''}
        onTap={() => void form.chooseCarrier()}
      />
      <LimitedTextField
        label={translate('products/trackurl/number-enter')}
        value={form.trackingNumber}
        limit={TEXT_LIMITS.trackingNumber}
        onText={(text) => form.editTrackingNumber(text)}
        fullWidth
      />
      <LimitedTextField
        label={translate('products/trackurl/url-enter')}
        value={form.trackingUrl}
        limit={TEXT_LIMITS.trackingUrl}
        onText={(text) => form.editTrackingUrl(text)}
        error={urlRefused}
        helperText={urlRefused ? translate('An address beginning with http:// or https://') : undefined}
        type="url"
        fullWidth
        slotProps={{ htmlInput: { inputMode: 'url' } }}
      />
    </Box>
  );
}
