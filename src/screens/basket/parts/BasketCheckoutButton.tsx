// The basket's way to the checkout: black while the basket holds products, grey and inert when
// it is empty.
import { BLACK, WHITE } from '../../../core/themeValues';
import { InteractiveRectangle } from '../../../partials/smallwidgets/InteractiveRectangle';
import { translate } from '../../../providers/translate';

const GREY = '#9e9e9e';

export interface BasketCheckoutButtonProps {
  /** The basket holds products: the button is black and leads on. */
  filled: boolean;
  onTap(): void;
}

export function BasketCheckoutButton({ filled, onTap }: BasketCheckoutButtonProps) {
  return (
    <InteractiveRectangle
      backgroundColor={filled ? BLACK : GREY}
      borderColor={filled ? BLACK : GREY}
      onTap={filled ? onTap : null}
      label={translate('checkout/title')}
      textColor={WHITE}
      hoverBackgroundColor={filled ? WHITE : GREY}
      hoverBorderColor={filled ? BLACK : GREY}
      hoverTextColor={filled ? BLACK : WHITE}
      leadingSvgIcon="assets/icons/basket.svg"
      googleFontFamily="Poppins"
      textStyle={{ 'font-size': 20, 'text-align': 'center' }}
      sx={{ width: '100%' }}
    />
  );
}
