// The app's MUI theme: the Material colour scheme of the grey seed, Poppins throughout,
// and the app's own text-field, check-box, button and tab styles.
import { createTheme } from '@mui/material/styles';
import '../assets/fonts';
import { BLACK, GREY, RED, SANS, WHITE } from '../core/themeValues';
import { SEED_SCHEME } from './colorScheme';

const BORDER = '#CECECE';

const scheme = SEED_SCHEME;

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
    MuiInputLabel: {
      styleOverrides: {
        root: {
          fontFamily: SANS,
          fontSize: 13,
          color: GREY,
          '&.Mui-focused:not(.Mui-error)': { color: GREY },
        },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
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
        root: { color: scheme.onSurfaceVariant, '&.Mui-checked': { color: BLACK } },
      },
    },
    MuiButton: {
      defaultProps: { disableElevation: true, disableRipple: true },
      styleOverrides: {
        root: { borderRadius: 0, boxShadow: 'none', border: `1px solid ${BORDER}` },
        contained: {
          backgroundColor: BLACK,
          color: WHITE,
          padding: '8px 12px',
          '&:hover, &:active, &.Mui-focusVisible': {
            backgroundColor: WHITE,
            color: BLACK,
            boxShadow: 'none',
          },
        },
        outlined: {
          backgroundColor: WHITE,
          color: BLACK,
          padding: '4px 12px',
          borderColor: BORDER,
          '&:hover, &:active, &.Mui-focusVisible': { backgroundColor: BORDER, borderColor: BORDER },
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
