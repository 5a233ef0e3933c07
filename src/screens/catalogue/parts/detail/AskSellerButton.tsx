// The open detail's button that asks the seller, with the count of the first conversation's messages.
import Box from '@mui/material/Box';
import { BLACK, WHITE } from '../../../../core/themeValues';
import type { Product } from '../../../../models/product';
import { InteractiveRectangle } from '../../../../partials/smallwidgets/InteractiveRectangle';
import { translate } from '../../../../providers/translate';
import { askSellerLabel } from './detailState';

/**
 * Holds no state: the label is worked out from the product at each render, and the tap goes
 * straight to the caller. DetailBody draws it only on an open detail whose viewer isn't the owner,
 * so neither condition is checked here.
 */
export function AskSellerButton({ product, onTap }: { product: Product; onTap: () => void }) {
  return (
    <Box sx={{ px: '15px', py: '15px' }}>
      <InteractiveRectangle
        backgroundColor={WHITE}
        borderColor={BLACK}
        onTap={onTap}
        label={askSellerLabel(product, translate('chats/ask-seller'))}
        textColor={BLACK}
        leadingSvgIcon="assets/icons/question.svg"
        sx={{ width: '100%' }}
      />
    </Box>
  );
}
