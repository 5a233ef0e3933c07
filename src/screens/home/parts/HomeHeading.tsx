// The home page's title, for assistive technology only (the slider is the page's picture), and
// the way past the slider and the grids to the bottom bar for a keyboard or a screen reader.
import ButtonBase from '@mui/material/ButtonBase';
import type { MouseEvent } from 'react';
import { BLACK, SANS, WHITE } from '../../../core/themeValues';
import { SpokenText, VISUALLY_HIDDEN } from '../../../partials/smallwidgets/SpokenText';
import { translate } from '../../../providers/translate';

/** Focuses the first control of the bottom bar of the page the tapped control is on. */
function focusBottomBar(event: MouseEvent<HTMLElement>): void {
  let frame: HTMLElement | null = event.currentTarget.parentElement;
  while (frame && !frame.querySelector('nav')) frame = frame.parentElement;
  frame?.querySelector<HTMLElement>('nav button, nav [tabindex="0"]')?.focus();
}

export function HomeHeading() {
  return (
    <>
      <SpokenText as="h1">{translate('Home')}</SpokenText>
      <ButtonBase
        onClick={focusBottomBar}
        sx={{
          ...VISUALLY_HIDDEN,
          // Drawn only while it has the focus, over the top of the slider.
          '&:focus': {
            clip: 'auto',
            width: 'auto',
            height: 'auto',
            m: 0,
            top: 8,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 3,
            px: 2,
            py: 1.5,
            bgcolor: WHITE,
            color: BLACK,
            fontFamily: SANS,
            fontSize: 15,
          },
        }}
      >
        {translate('Skip to the menu bar')}
      </ButtonBase>
    </>
  );
}
