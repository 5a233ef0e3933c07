// What a member whose e-mail address is not verified sees in place of the offer form.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { INLINE_TARGET } from '../../../core/hitArea';
import { SANS } from '../../../core/themeValues';
import { translate } from '../../../providers/translate';
import { keyTap } from '../../../core/keyTap';

/** A link within the running text (an inline element, so the text flows on after it). */
function NoticeLink({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  // A span takes no focus and reacts to no keys by itself. The tab index makes it reachable, the
  // role announces it as a link, and keyTap connects the keyboard to the same callback as the
  // click.
  return (
    <Box
      component="span"
      role="link"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={keyTap(onClick)}
      sx={{ ...INLINE_TARGET, color: '#595959', textDecoration: 'underline', cursor: 'pointer' }}
    >
      {children}
    </Box>
  );
}

/**
 * The notice only reports taps; sending the e-mail again and opening the profile are left to the
 * parent.
 */
export interface OfferNoticeProps {
  onResend: () => void;
  onProfile: () => void;
}

export function OfferNotice({ onResend, onProfile }: OfferNoticeProps) {
  // The pre-line style is what turns the "\n" in the joined texts into visible line breaks;
  // without it they would collapse into spaces. The full stops stand outside the links, so they
  // are neither underlined nor tappable.
  return (
    <Box
      data-testid="offer-notice"
      sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, fontFamily: SANS, fontSize: 15 }}
    >
      <Box>
        {translate(
          'To access some functions in the menu, it is necessary to verify your e-mail address and fill in the data in your profile.',
        )}
      </Box>
      <Box sx={{ whiteSpace: 'pre-line' }}>
        {translate('If you did not receive the verification email,') + '\n'}
        <NoticeLink onClick={onResend}>{translate('please request a resend')}</NoticeLink>.
      </Box>
      <Box sx={{ whiteSpace: 'pre-line' }}>
        <NoticeLink onClick={onProfile}>
          {translate('Review your profile') +
            ' ' +
            translate('and fill in') +
            '\n' +
            translate('all required fields')}
        </NoticeLink>
        .
      </Box>
    </Box>
  );
}
