// The offer form itself: the photos, the text fields with the payout estimate, the four choice
// buttons and the save button.
import Box from '@mui/material/Box';
import type { RefObject } from 'react';
import { BLACK, WHITE } from '../../../core/themeValues';
import { InteractiveRectangle } from '../../../partials/smallwidgets/InteractiveRectangle';
import { MAIN_ACTION } from '../../../shell/snackbarLift';
import { OfferChoiceButtons } from './OfferChoiceButtons';
import { OfferFormFields } from './OfferFormFields';
import { earnedMoneyText } from './payout';
import { PhotoArea } from './PhotoArea';
import type { OfferForm } from './useOfferForm';

export interface OfferFormBodyProps {
  form: OfferForm;
  /** The save button's label: the page's title. */
  saveLabel: string;
  onSave: () => void;
  /** The top of the form, scrolled to once the form is emptied. */
  topRef: RefObject<HTMLDivElement | null>;
}

export function OfferFormBody({ form, saveLabel, onSave, topRef }: OfferFormBodyProps) {
  const { texts, photos } = form;
  return (
    <Box ref={topRef} sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 1, pb: 3 }}>
      <PhotoArea
        images={photos.images}
        onAttach={() => void photos.attach(() => (form.isDirty.current = true))}
        onRemove={photos.remove}
      />
      <OfferFormFields
        texts={texts}
        onChange={form.changeText}
        earnedMoneyText={earnedMoneyText(texts.regularPrice, texts.salePrice)}
      />
      <OfferChoiceButtons chosen={form.chosen} choices={form.choices} onChoose={form.choose} />
      <Box {...MAIN_ACTION} sx={{ mt: 1, display: 'flex' }}>
        <InteractiveRectangle
          backgroundColor={BLACK}
          borderColor={BLACK}
          textColor={WHITE}
          onTap={onSave}
          label={saveLabel}
          leadingSvgIcon="assets/icons/productoffers.svg"
          sx={{ width: '100%', height: 55 }}
        />
      </Box>
    </Box>
  );
}
