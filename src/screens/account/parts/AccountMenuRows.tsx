// The rows the account menu is built of.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, type ReactNode } from 'react';
import { AppIcon } from '../../../assets/icons/AppIcon';
import { INLINE_TARGET } from '../../../core/hitArea';
import { BLACK, DARK_GREY, SANS, SERIF, TEXT_GREY } from '../../../core/themeValues';

const LONG_PRESS_MS = 500;

export function MenuDivider() {
  return <Box component="hr" sx={{ m: 0, border: 0, borderTop: '1px solid #e0e0e0' }} />;
}

export interface MenuRowProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  /** Drawn at the row's end, outside the row's own tap. */
  trailing?: ReactNode;
}

export function MenuRow({ icon, label, onTap, trailing }: MenuRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 1,
          justifyContent: 'flex-start',
          gap: 2,
          px: 2.5,
          py: 1.75,
          color: BLACK,
          textAlign: 'left',
        }}
      >
        {icon}
        <Box component="span" sx={{ fontFamily: SANS, fontSize: 15 }}>
          {label}
        </Box>
      </ButtonBase>
      {trailing}
    </Box>
  );
}

/** The tap target of an icon at a row's end. */
export function RowEndButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ width: 48, height: 48, mr: 1.5, borderRadius: '50%' }}
    >
      {children}
    </ButtonBase>
  );
}

export interface TitleRowProps {
  title: string;
  /** The flag of the language a tap on it switches to. */
  flag: 'en-flag-circular' | 'sk-flag-circular';
  flagLabel: string;
  onTap: () => void;
  onLongPress: () => void;
  onFlag: () => void;
}

/** The title with the language flag; a long press and taps on the title lead to the diagnostics. */
export function TitleRow({ title, flag, flagLabel, onTap, onLongPress, onFlag }: TitleRowProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const press = () => {
    longPressed.current = false;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      longPressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const release = () => clearTimeout(timer.current);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box
        component="h1"
        data-testid="account-title"
        onPointerDown={press}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          if (!longPressed.current) onTap();
          longPressed.current = false;
        }}
        sx={{
          flex: 1,
          m: 0,
          px: 2.5,
          py: 2,
          fontFamily: SERIF,
          fontSize: 24,
          fontWeight: 400,
          color: BLACK,
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        {title}
      </Box>
      <RowEndButton label={flagLabel} onTap={onFlag}>
        <AppIcon name={flag} size={28} />
      </RowEndButton>
    </Box>
  );
}

/** The warning for a member whose e-mail is not verified, with the link to resend the e-mail. */
export function VerifyWarning({ text, link, onLink }: { text: string; link: string; onLink: () => void }) {
  return (
    <Box sx={{ px: 2.5, py: 1.5, fontFamily: SANS, fontSize: 14, color: DARK_GREY, lineHeight: 1.6 }}>
      {text}{' '}
      <Box
        component="button"
        type="button"
        onClick={onLink}
        sx={{
          ...INLINE_TARGET,
          border: 0,
          bgcolor: 'transparent',
          font: 'inherit',
          color: TEXT_GREY,
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        {link}
      </Box>
    </Box>
  );
}
