// The splash's choices: the language flags of a first start, then "!Login" or "As a guest".
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { AppIcon } from '../../../assets/icons/AppIcon';
import { translate } from '../../../providers/translate';

/** One flag a language: its code and its name. */
export function LanguageFlags({
  languages,
  onChoose,
}: {
  /**
   * Pairs of code and name. The code is the React key, so it must be unique, and it builds the
   * icon's name: "en" needs an icon called "en-flag-circular". The name serves only as the
   * accessible label.
   */
  languages: ReadonlyArray<readonly [string, string]>;
  onChoose: (code: string) => void;
}) {
  // The fixed width of 100 px fits two 44 px buttons with 12 px between them.
  return (
    <Box
      sx={{ width: 100, height: 50, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      {languages.map(([code, name]) => (
        <ButtonBase
          key={code}
          aria-label={name}
          onClick={() => onChoose(code)}
          sx={{ borderRadius: '50%', width: 44, height: 44 }}
        >
          <AppIcon name={`${code}-flag-circular`} size={35} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Holds no state: both labels are translated at render, so they change language only when the
 * splash redraws.
 */
export function EntryChoices({ onLogin, onGuest }: { onLogin: () => void; onGuest: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px' }}>
      <Button variant="contained" onClick={onLogin}>
        {translate('!Login')}
      </Button>
      <Button variant="contained" onClick={onGuest}>
        {translate('As a guest')}
      </Button>
    </Box>
  );
}
