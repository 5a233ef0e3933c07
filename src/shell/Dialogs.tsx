// Dialogs and snackbars behind promise-based helpers, drawn by the one <UiHost /> of the app.
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { registerOverlay } from '../navigation/overlays';
import { useNotifier } from '../providers/Notifier';
import { BLACK, GREEN, RED, SANS, WHITE } from '../core/themeValues';
import { afterNextPaint } from '../core/afterPaint';
import { cancelIdle, whenIdle } from '../core/idle';
import { ui } from './uiState';

export const SUCCESS_COLOR = GREEN;
export const FAILURE_COLOR = RED;
export const SNACKBAR_DURATION_MS = 5000;

export interface DialogOptions {
  /** A tap outside the dialog (or Escape) closes it with no value. Default true. */
  dismissible?: boolean;
  /** The app's confirmation look: black at 80 % opacity, white text. Default false. */
  dark?: boolean;
  /** Corner radius of the dialog, in px; the toolkit's own when absent. */
  radius?: number;
}

/**
 * Shows a dialog built by `build` and settles with the value it is closed with. The system back
 * closes it with no value, whether or not a tap outside may.
 */
export function showDialog<T>(
  build: (close: (value?: T) => void) => ReactNode,
  { dismissible = true, dark = false, radius }: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = ui.nextId++;
    let leaveBackStack = () => {};
    const close = (value?: unknown) => {
      if (!ui.dialogs.some((d) => d.id === id)) return;
      leaveBackStack();
      ui.dialogs = ui.dialogs.filter((d) => d.id !== id);
      ui.notifyListeners();
      resolve(value as T | undefined);
    };
    ui.dialogs = [...ui.dialogs, { id, content: build(close), dismissible, dark, radius, close }];
    leaveBackStack = registerOverlay(() => close(undefined));
    ui.notifyListeners();
    void loadHostView();
  });
}

/** Closes every open dialog with no value. */
export function closeAllDialogs(): void {
  for (const dialog of [...ui.dialogs]) dialog.close(undefined);
}

export interface ConfirmOptions {
  text: ReactNode;
  title?: ReactNode;
  /** The button that confirms; the dialog then settles with true. */
  confirmLabel: string;
  /** The button that only closes the dialog ("Cancel", "Stay"). */
  cancelLabel: string;
}

/** The app's confirmation dialog; true only when the confirming button was pressed. */
export async function showConfirmDialog({
  text,
  title,
  confirmLabel,
  cancelLabel,
}: ConfirmOptions): Promise<boolean> {
  const result = await showDialog<boolean>(
    (close) => (
      <>
        {title !== undefined && <DialogTitle sx={darkText}>{title}</DialogTitle>}
        <DialogContent sx={darkText}>{text}</DialogContent>
        <DialogActions>
          <DarkDialogButton onClick={() => close(false)}>{cancelLabel}</DarkDialogButton>
          <DarkDialogButton onClick={() => close(true)}>{confirmLabel}</DarkDialogButton>
        </DialogActions>
      </>
    ),
    { dark: true },
  );
  return result === true;
}

const darkText = { color: WHITE, fontFamily: SANS, fontSize: 14, whiteSpace: 'pre-line' };

/** A text button of the dark dialogs. */
export function DarkDialogButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{
        bgcolor: BLACK,
        color: 'rgba(255, 255, 255, 0.8)',
        fontFamily: SANS,
        fontSize: 13,
        textTransform: 'none',
        borderRadius: '2px',
        // The text button's hover tint, which only a hovering pointer gets, stays black here.
        '@media (hover: hover)': { '&:hover': { bgcolor: BLACK } },
      }}
    >
      {children}
    </Button>
  );
}

export interface SnackbarOptions {
  text: ReactNode;
  /** "success" (green), "failure" (red), any CSS colour, or the default look when absent. */
  color?: 'success' | 'failure' | (string & {});
  /** Display time; 5 seconds unless told. */
  durationMs?: number;
  action?: { label: string; onClick: () => void };
  /** A tap anywhere on the snackbar (but its action button). */
  onClick?: () => void;
}

/** Shows one snackbar, replacing the one on screen; settles when it leaves the screen. */
export function showSnackbar(options: SnackbarOptions): Promise<void> {
  hideSnackbar();
  return new Promise((resolve) => {
    const id = ui.nextId++;
    const timer = setTimeout(() => {
      if (ui.snackbar?.id === id) hideSnackbar();
    }, options.durationMs ?? SNACKBAR_DURATION_MS);
    ui.snackbar = { id, options, timer, done: resolve };
    ui.notifyListeners();
    void loadHostView();
  });
}

/** Takes the snackbar off the screen, if one is shown. */
export function hideSnackbar(): void {
  ui.hideSnackbar();
}

// The view that draws the dialogs and the snackbar (the toolkit's dialog, modal, snackbar and their
// transitions) is fetched apart from the app's first code: once the browser is idle after the
// first paint, or at once when something is shown before that. A failed fetch is tried again
// the next time something is shown.
let HostView: ComponentType | undefined;
let loadingHostView: Promise<void> | undefined;

/** Fetches the view that draws the dialogs and the snackbar, if it is not there yet. */
export function loadHostView(): Promise<void> {
  return (loadingHostView ??= import('./UiHostView').then(
    (module) => {
      HostView = module.UiHostView;
      ui.notifyListeners();
    },
    () => {
      loadingHostView = undefined;
    },
  ));
}

/** Draws the open dialogs and the snackbar; mounted once, at the application root. */
export function UiHost() {
  useNotifier(ui);

  useEffect(() => {
    if (loadingHostView) return;
    let idle: number | undefined;
    const cancelPaint = afterNextPaint(() => (idle = whenIdle(() => void loadHostView())));
    return () => {
      cancelPaint();
      if (idle !== undefined) cancelIdle(idle);
    };
  }, []);

  return HostView ? <HostView /> : null;
}
