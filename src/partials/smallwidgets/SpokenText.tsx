// Text for assistive technology only: read out with its neighbours, never drawn (the meaning of
// a struck-out price, say).
import { styled } from '@mui/material/styles';

/** The style of such text. */
export const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

export const SpokenText = styled('span')(VISUALLY_HIDDEN);
