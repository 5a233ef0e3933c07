// The frame of the account pages with an app bar of their own: a white bar with the back arrow,
// the bold title and optional icon actions; an optional heading strip fixed above the scrolling
// content; an optional bottom bar; the busy overlay over the whole page. The content is a form,
// so the Enter key and password managers see one submission.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { FormEvent, ReactNode } from 'react';
import { AppIcon } from '../../../assets/icons/AppIcon';
import { BLACK, SANS, WHITE } from '../../../core/themeValues';
import { PAGE_MAX_WIDTH } from '../../../partials/appbar/pageWidth';
import { blurOutsideTextFields } from '../../../partials/PageFrame';
import { translate } from '../../../providers/translate';
import { BusyLayer } from '../../../partials/BusyLayer';
import { MAIN_ACTION } from '../../../shell/snackbarLift';

export interface AccountPageFrameProps {
  title: string;
  onBack: () => void;
  /** Icon buttons at the bar's end. */
  actions?: ReactNode;
  /** A bold heading fixed above the scrolling content. */
  heading?: ReactNode;
  /** Fixed below the content (the page's button). */
  bottom?: ReactNode;
  /** Called when the form is submitted with the Enter key. */
  onSubmit?: () => void;
  children?: ReactNode;
}

export function AccountPageFrame({
  title,
  onBack,
  actions,
  heading,
  bottom,
  onSubmit,
  children,
}: AccountPageFrameProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      onPointerDown={blurOutsideTextFields}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: WHITE,
        position: 'relative',
      }}
    >
      <Box
        component="header"
        sx={{
          flexShrink: 0,
          minHeight: 56,
          pt: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          // At large text sizes the icon actions move under the title instead of off the screen.
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 1,
          px: 0.5,
          bgcolor: WHITE,
        }}
      >
        <IconButton aria-label={translate('Back')} onClick={onBack} sx={{ color: BLACK }}>
          <AppIcon name="assets/icons/back.svg" size={24} />
        </IconButton>
        <Box
          component="h1"
          sx={{ m: 0, flex: 1, fontFamily: SANS, fontSize: 17, fontWeight: 700, color: BLACK }}
        >
          {title}
        </Box>
        {actions && (
          <Box sx={{ display: 'flex', alignItems: 'center', ml: 'auto', color: BLACK }}>{actions}</Box>
        )}
      </Box>
      {heading !== undefined && (
        <Box
          component="h2"
          sx={{ m: 0, flexShrink: 0, px: 2.5, py: 1.5, fontFamily: SANS, fontSize: 16, fontWeight: 700 }}
        >
          {heading}
        </Box>
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box sx={{ maxWidth: PAGE_MAX_WIDTH, mx: 'auto', px: 2.5, pb: 3 }}>{children}</Box>
      </Box>
      {bottom !== undefined && (
        <Box
          {...MAIN_ACTION}
          sx={{ flexShrink: 0, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', bgcolor: WHITE }}
        >
          {bottom}
        </Box>
      )}
      <BusyLayer />
    </Box>
  );
}
