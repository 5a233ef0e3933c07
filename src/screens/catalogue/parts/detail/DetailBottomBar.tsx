// The detail's own bottom bar: back while there is no product; the owner's edit and topping
// buttons; add to basket on the open detail; buying the membership on the closed view.
import Box from '@mui/material/Box';
import { BLACK, GREY, WHITE } from '../../../../core/themeValues';
import { InteractiveRectangle } from '../../../../partials/smallwidgets/InteractiveRectangle';
import { translate } from '../../../../providers/translate';
import type { DetailFlags } from './detailState';

export interface DetailBottomBarProps {
  hasProduct: boolean;
  flags: DetailFlags;
  inBasket: boolean;
  onBack: () => void;
  onMain: () => void;
  onTopping: () => void;
  onMembership: () => void;
}

const fullWidth = { flex: 1 } as const;

export function DetailBottomBar({
  hasProduct,
  flags,
  inBasket,
  onBack,
  onMain,
  onTopping,
  onMembership,
}: DetailBottomBarProps) {
  let buttons;
  if (!hasProduct) {
    buttons = (
      <InteractiveRectangle
        backgroundColor={BLACK}
        borderColor={BLACK}
        onTap={onBack}
        label={translate('products/back')}
        textColor={WHITE}
        leadingSvgIcon="assets/icons/back.svg"
        sx={fullWidth}
      />
    );
  } else if (flags.detailOpen || flags.isOwner) {
    const grey = !flags.isOwner && inBasket;
    buttons = (
      <>
        <InteractiveRectangle
          backgroundColor={grey ? GREY : BLACK}
          borderColor={grey ? GREY : BLACK}
          onTap={onMain}
          label={translate(flags.isOwner ? 'products/edit' : 'cart/add-to')}
          textColor={WHITE}
          leadingSvgIcon={flags.isOwner ? 'assets/icons/editpencil.svg' : 'assets/icons/basket.svg'}
          sx={fullWidth}
        />
        {flags.isOwner && (
          <InteractiveRectangle
            backgroundColor={GREY}
            borderColor={GREY}
            onTap={onTopping}
            label="€"
            textColor={WHITE}
            sx={{ ml: '1px', minWidth: 64 }}
          />
        )}
      </>
    );
  } else {
    buttons = (
      <InteractiveRectangle
        backgroundColor={BLACK}
        borderColor={BLACK}
        onTap={onMembership}
        label={translate('Kúpiť QMT členstvo')}
        textColor={WHITE}
        leadingSvgIcon="assets/icons/diamond.svg"
        sx={fullWidth}
      />
    );
  }
  return (
    <Box
      component="footer"
      data-testid="detail-bottom-bar"
      sx={{
        flexShrink: 0,
        display: 'flex',
        bgcolor: WHITE,
        p: '8px 10px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        boxShadow: '0 -1px 0 rgba(0, 0, 0, 0.08)',
      }}
    >
      {buttons}
    </Box>
  );
}
