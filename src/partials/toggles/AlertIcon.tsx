// The switch that turns one wanted-goods alert on or off.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppIcon } from '../../assets/icons';
import { useHolders } from '../../providers/holders';
import { useNotifier } from '../../providers/Notifier';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { translate } from '../../providers/translate';
import { showAlertFailure, switchedActive } from './alertToggle';
import { plainButton, SmallSpinner } from './SmallSpinner';
import { GREEN, RED } from '../../core/themeValues';

const ON_COLOR = GREEN;
const OFF_COLOR = RED;

export interface AlertToggled {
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
  const [isLoading, setIsLoading] = useState(false);
  const isActive = alertStates.alertsStates.get(alertId) ?? false;

  // No login check: only a member's own alert list shows the switch.
  const toggleState = async () => {
    setIsLoading(true);
    try {
      const answer = await new ServerHandler().toggleAlerts(alertId);
      setIsLoading(false);
      const active = switchedActive(answer);
      // An error answer does not say the alert's state: the switch keeps its flag.
      if (active === undefined) {
        showAlertFailure(answer);
        return;
      }
      alertStates.alertsStates.set(alertId, active);
      onToggle({ alertId, result: answer.result ?? '' });
    } catch {
      // The request has logged its failure; the switch keeps its flag and leaves its loading state.
      setIsLoading(false);
      showAlertFailure();
    }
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
      sx={{ ...plainButton, mt: '5px' }}
    >
      <AppIcon
        name={isActive ? 'assets/icons/alerts-minus.svg' : 'assets/icons/alerts-plus.svg'}
        size={25}
        color={isActive ? ON_COLOR : OFF_COLOR}
      />
      {isLoading && <SmallSpinner left={8} top={6} />}
    </Box>
  );
}
