// The detail's own bottom bar: back while there is no product; the owner's edit and topping
// buttons; add to basket on the open detail; buying the membership on the closed view. Held
// sideways, the bar shows the prices beside the button too.
import Box from '@mui/material/Box';
import { BLACK, GREY, WHITE } from '../../../../core/themeValues';
import { InteractiveRectangle } from '../../../../partials/smallwidgets/InteractiveRectangle';
import { translate } from '../../../../providers/translate';
import type { Product } from '../../../../models/product';
import { useScreenSize } from '../../../../partials/cards/screenScale';
import type { DetailFlags } from './detailState';
import { DetailPrices } from './DetailPrices';
import { MAIN_ACTION } from '../../../../shell/snackbarLift';

export interface DetailBottomBarProps {
  /** The product shown; null while there is none. */
  product: Product | null;
  flags: DetailFlags;
  inBasket: boolean;
  onBack: () => void;
  onMain: () => void;
  onTopping: () => void;
  onMembership: () => void;
}

const fullWidth = { flex: 1 } as const;
const bar = {
  flexShrink: 0,
  display: 'flex',
  bgcolor: WHITE,
  p: '8px 10px',
  pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
  boxShadow: '0 -1px 0 rgba(0, 0, 0, 0.08)',
} as const;

export function DetailBottomBar({
  product,
  flags,
  inBasket,
  onBack,
  onMain,
  onTopping,
  onMembership,
}: DetailBottomBarProps) {
  // Sideways the photos take the screen's height, so the prices under them would be out of sight.
  const screen = useScreenSize();
  const landscape = screen.width > screen.height;
  let buttons;
  if (!product) {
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
        {landscape && (
          <DetailPrices product={product} sx={{ alignSelf: 'center', flexShrink: 0, px: '10px' }} />
        )}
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
    <Box component="footer" data-testid="detail-bottom-bar" {...MAIN_ACTION} sx={bar}>
      {buttons}
    </Box>
  );
}
