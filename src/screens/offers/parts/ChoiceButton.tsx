// A full-width button that opens a picker and shows what was chosen: grey once a value is chosen.
import { BLACK, LIGHT_GREY, WHITE } from '../../../core/themeValues';
import { InteractiveRectangle } from '../../../partials/smallwidgets/InteractiveRectangle';

export function ChoiceButton({
  label,
  chosen,
  onTap,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <InteractiveRectangle
      backgroundColor={chosen ? '#e0e0e0' : WHITE}
      borderColor={BLACK}
      hoverBackgroundColor={LIGHT_GREY}
      textColor={BLACK}
      onTap={onTap}
      label={label}
      textStyle={{ fontSize: 14, fontWeight: 400 }}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', minHeight: 48 }}
    />
  );
}
