// The app's MUI theme: the Material colour scheme of the grey seed, Poppins throughout,
// and the app's own text-field, check-box, button and tab styles.
import { createTheme } from '@mui/material/styles';
import '../assets/fonts';
import { WIDENED_HIT_AREA } from '../core/hitArea';
import { BLACK, RED, SANS, TEXT_GREY, WHITE } from '../core/themeValues';
import { SEED_SCHEME } from './colorScheme';

const BORDER = '#CECECE';

const scheme = SEED_SCHEME;

/**
 * The look of a button while pressed or focused from the keyboard, and while a mouse hovers it.
 * Hover applies only where the pointer can hover: on touch screens the browser keeps a tapped
 * element hovered, which would leave the button in its pressed look after the tap.
 */
function pressedLook(look: Record<string, string>) {
  return {
    '&:active, &.Mui-focusVisible': look,
    '@media (hover: hover)': { '&:hover': look },
  };
}

export const appTheme = createTheme({
  palette: {
    mode: 'light',
    common: { black: BLACK, white: WHITE },
    primary: { main: scheme.primary, contrastText: scheme.onPrimary },
    secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
    info: { main: scheme.tertiary, contrastText: scheme.onTertiary },
    error: { main: scheme.error, contrastText: scheme.onError },
    background: { default: scheme.surface, paper: scheme.surface },
    text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
    divider: scheme.outlineVariant,
  },
  typography: {
    fontFamily: SANS,
    // Body large / medium / small and label large / medium / small.
    body1: { fontSize: 15 },
    body2: { fontSize: 14 },
    caption: { fontSize: 13 },
    button: { fontSize: 15, textTransform: 'none' },
    subtitle2: { fontSize: 14 },
    overline: { fontSize: 13 },
  },
  components: {
    // Every control reached by the keyboard shows where the focus is: a ring in its own text
    // colour (black on the white bars, white on dark buttons and photos), drawn inside it so
    // that no clipping parent cuts it off.
    MuiButtonBase: {
      styleOverrides: {
        root: { '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 } },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          fontFamily: SANS,
          fontSize: 13,
          color: TEXT_GREY,
          '&.Mui-focused:not(.Mui-error)': { color: TEXT_GREY },
        },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          // A tap just above or below a small field still reaches it.
          ...WIDENED_HIT_AREA,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: BORDER },
          '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
            borderColor: BORDER,
          },
          // Focused: an underline only, with the top corners rounded.
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: BORDER,
            borderWidth: '0 0 1px 0',
            borderRadius: '4px 4px 0 0',
          },
          '&.Mui-focused.Mui-error .MuiOutlinedInput-notchedOutline': {
            borderColor: RED,
            borderWidth: 1,
            borderRadius: 4,
          },
        },
      },
    },
    MuiCheckbox: {
      styleOverrides: {
        // A 44-pixel box (the toolkit's is 42) that takes no more room than before.
        root: { padding: 10, margin: -1, color: scheme.onSurfaceVariant, '&.Mui-checked': { color: BLACK } },
      },
    },
    MuiIconButton: {
      styleOverrides: { root: WIDENED_HIT_AREA },
    },
    MuiButton: {
      defaultProps: { disableElevation: true, disableRipple: true },
      styleOverrides: {
        root: { borderRadius: 0, boxShadow: 'none', border: `1px solid ${BORDER}`, ...WIDENED_HIT_AREA },
        contained: {
          backgroundColor: BLACK,
          color: WHITE,
          padding: '8px 12px',
          ...pressedLook({ backgroundColor: WHITE, color: BLACK, boxShadow: 'none' }),
        },
        outlined: {
          backgroundColor: WHITE,
          color: BLACK,
          padding: '4px 12px',
          borderColor: BORDER,
          ...pressedLook({ backgroundColor: BORDER, borderColor: BORDER }),
        },
      },
    },
    MuiTabs: {
      styleOverrides: { indicator: { backgroundColor: BLACK, height: 2 } },
    },
    MuiTab: {
      styleOverrides: {
        root: {
          color: BLACK,
          textTransform: 'none',
          '&.Mui-selected': { color: BLACK, backgroundColor: WHITE },
        },
      },
    },
  },
});
