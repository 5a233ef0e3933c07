import { BLACK, GREY, WHITE } from '../../../core/themeValues';
import { InteractiveRectangle } from '../../../partials/smallwidgets/InteractiveRectangle';

export interface AccountButtonProps {
  label: string;
  /** An icon asset, e.g. "assets/icons/editpencil.svg". */
  icon: string;
  onTap: () => void;
  /** Greyed, also while hovered, and taps do nothing. */
  disabled?: boolean;
}

/** The account pages' bottom button: black with white text (white with black text while hovered). */
export function AccountButton({ label, icon, onTap, disabled = false }: AccountButtonProps) {
  const fill = disabled ? GREY : BLACK;
  return (
    <InteractiveRectangle
      backgroundColor={fill}
      borderColor={fill}
      onTap={disabled ? null : onTap}
      label={label}
      textColor={WHITE}
      hoverBackgroundColor={disabled ? GREY : WHITE}
      hoverBorderColor={fill}
      hoverTextColor={disabled ? WHITE : BLACK}
      leadingSvgIcon={icon}
      googleFontFamily="Poppins"
      sx={{ width: '100%' }}
    />
  );
}
