// Dialogs and snackbars behind promise-based helpers, drawn by the one <UiHost /> of the app.
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Snackbar,
  SnackbarContent,
} from '@mui/material';
import type { ReactNode } from 'react';
import { registerOverlay } from '../navigation/overlays';
import { Notifier, useNotifier } from '../providers/Notifier';
import { BLACK, DARK_GREY, GREEN, RED, SANS, WHITE } from '../core/themeValues';
import { keyTap } from '../core/keyTap';
import { useSnackbarLift } from './snackbarLift';

export const SUCCESS_COLOR = GREEN;
export const FAILURE_COLOR = RED;
export const SNACKBAR_DURATION_MS = 5000;

interface DialogEntry {
  id: number;
  content: ReactNode;
  dismissible: boolean;
  dark: boolean;
  radius?: number;
  close(value: unknown): void;
}

interface SnackbarEntry {
  id: number;
  options: SnackbarOptions;
  timer: ReturnType<typeof setTimeout>;
  done(): void;
}

class UiState extends Notifier {
  dialogs: DialogEntry[] = [];
  snackbar: SnackbarEntry | undefined;
  nextId = 1;
}

const ui = new UiState();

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

const darkPaper = { bgcolor: 'rgba(0, 0, 0, 0.8)', borderRadius: '2px', backgroundImage: 'none' };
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
  });
}

/** Takes the snackbar off the screen, if one is shown. */
export function hideSnackbar(): void {
  const current = ui.snackbar;
  if (!current) return;
  clearTimeout(current.timer);
  ui.snackbar = undefined;
  ui.notifyListeners();
  current.done();
}

function background(color: SnackbarOptions['color']): string | undefined {
  if (color === 'success') return SUCCESS_COLOR;
  if (color === 'failure') return FAILURE_COLOR;
  return color;
}

/** The text on the snackbar: white reads on red and on the default dark grey, not on the light green. */
function textColor(color: SnackbarOptions['color']): string {
  return color === 'success' ? DARK_GREY : WHITE;
}

/**
 * The snackbar's text. With a tap, the whole snackbar takes it (a pointer anywhere on it); the
 * text is the button that the keyboard and a screen reader reach.
 */
function SnackbarText({ text, onClick }: Pick<SnackbarOptions, 'text' | 'onClick'>) {
  if (!onClick) return <span>{text}</span>;
  return (
    <span role="button" tabIndex={0} onKeyDown={keyTap(onClick)}>
      {text}
    </span>
  );
}

/** Draws the open dialogs and the snackbar; mounted once, at the application root. */
export function UiHost() {
  useNotifier(ui);
  const snackbar = ui.snackbar;
  const [snackbarRef, lift] = useSnackbarLift(snackbar?.id);
  return (
    <>
      {ui.dialogs.map((dialog) => (
        <Dialog
          key={dialog.id}
          open
          onClose={dialog.dismissible ? () => dialog.close(undefined) : undefined}
          slotProps={{
            paper: { sx: dialog.dark ? darkPaper : { borderRadius: dialog.radius && `${dialog.radius}px` } },
          }}
        >
          {dialog.content}
        </Dialog>
      ))}
      {snackbar && (
        <Snackbar
          key={snackbar.id}
          ref={snackbarRef}
          open
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          style={lift === undefined ? undefined : { bottom: lift }}
        >
          <SnackbarContent
            onClick={snackbar.options.onClick}
            sx={{
              bgcolor: background(snackbar.options.color),
              color: textColor(snackbar.options.color),
              fontFamily: SANS,
              whiteSpace: 'pre-line',
              // A long word or name without a space wraps inside the snackbar.
              overflowWrap: 'anywhere',
              '& .MuiSnackbarContent-message': { minWidth: 0 },
              cursor: snackbar.options.onClick ? 'pointer' : undefined,
            }}
            message={<SnackbarText text={snackbar.options.text} onClick={snackbar.options.onClick} />}
            action={
              snackbar.options.action && (
                <Button
                  color="inherit"
                  size="small"
                  onClick={(event) => {
                    // The action is the button's alone, not a tap on the snackbar too.
                    event.stopPropagation();
                    hideSnackbar();
                    snackbar.options.action?.onClick();
                  }}
                >
                  {snackbar.options.action.label}
                </Button>
              )
            }
          />
        </Snackbar>
      )}
    </>
  );
}
