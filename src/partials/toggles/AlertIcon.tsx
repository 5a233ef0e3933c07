// The switch that turns one wanted-goods alert on or off.
import Box from '@mui/material/Box';
import { AppIcon } from '../../assets/icons/AppIcon';
import { useHolders } from '../../providers/holders';
import { useNotifier } from '../../providers/Notifier';
import { translate } from '../../providers/translate';
import { useShopStep } from '../shopStep';
import { showAlertFailure, switchedActive } from './alertToggle';
import { plainButton, SmallSpinner } from './SmallSpinner';
import { WIDENED_HIT_AREA } from '../../core/hitArea';
import { GREEN, RED } from '../../core/themeValues';

const ON_COLOR = GREEN;
const OFF_COLOR = RED;

interface AlertToggled {
  alertId: number;
  /** The answer's "result", or "" when it had none. */
  result: unknown;
}

export interface AlertIconProps {
  onToggle: (answer: AlertToggled) => void;
  alertId: number;
}

export function AlertIcon({ onToggle, alertId }: AlertIconProps) {
  const { alertStates } = useHolders();
  useNotifier(alertStates);
  const { step, busy } = useShopStep();
  const isActive = alertStates.alertsStates.get(alertId) ?? false;

  // No login check: only a member's own alert list shows the switch. The alert's state is the
  // app's, so the answer is taken even when the page has left meanwhile.
  const toggleState = async () => {
    const outcome = await step.run((shop) => shop.toggleAlerts(alertId), {
      busy: false,
      // An error answer does not say the alert's state: the switch keeps its flag.
      accepted: (answer) => switchedActive(answer) !== undefined,
      afterLeaving: true,
    });
    if (outcome.kind === 'refused') showAlertFailure(outcome.answer);
    if (outcome.kind !== 'ok') return;
    alertStates.alertsStates.set(alertId, switchedActive(outcome.answer) === true);
    onToggle({ alertId, result: outcome.answer.result ?? '' });
  };

  return (
    <Box
      component="button"
      type="button"
      aria-label={translate('Alert')}
      aria-pressed={isActive}
      onClick={(event) => {
        event.stopPropagation();
        void toggleState();
      }}
      sx={{ ...plainButton, ...WIDENED_HIT_AREA, mt: '5px' }}
    >
      <AppIcon
        name={isActive ? 'assets/icons/alerts-minus.svg' : 'assets/icons/alerts-plus.svg'}
        size={25}
        color={isActive ? ON_COLOR : OFF_COLOR}
      />
      {busy && <SmallSpinner left={8} top={6} />}
    </Box>
  );
}
