// The checkout's main button under the content: black with a white label, white with a black one
// under the pointer; a grey one is not ready yet.
import { BLACK, TEXT_GREY, WHITE } from '../../../core/themeValues';
import { InteractiveRectangle } from '../../../partials/smallwidgets/InteractiveRectangle';

// A button not ready yet stays tappable (it says what is missing), so its grey is dark enough
// for the white label to read.
const NOT_READY = TEXT_GREY;

export interface CheckoutButtonProps {
  /** The label, translated. */
  label: string;
  /** The leading icon's asset path. */
  icon: string;
  onTap(): void;
  /** Black when ready (unless told), grey otherwise. */
  ready?: boolean;
}

export function CheckoutButton({ label, icon, onTap, ready = true }: CheckoutButtonProps) {
  return (
    <InteractiveRectangle
      backgroundColor={ready ? BLACK : NOT_READY}
      borderColor={ready ? BLACK : NOT_READY}
      onTap={onTap}
      label={label}
      textColor={WHITE}
      hoverBackgroundColor={ready ? WHITE : NOT_READY}
      hoverBorderColor={ready ? BLACK : NOT_READY}
      hoverTextColor={ready ? BLACK : WHITE}
      leadingSvgIcon={icon}
      googleFontFamily="Poppins"
      textStyle={{ 'font-size': 20, 'text-align': 'center' }}
      sx={{ width: '100%' }}
    />
  );
}
