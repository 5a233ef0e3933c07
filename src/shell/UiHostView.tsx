// The drawing of the open dialogs and the snackbar, for the helpers of ./Dialogs.
import { Button, Dialog, Snackbar, SnackbarContent } from '@mui/material';
import { useNotifier } from '../providers/Notifier';
import { DARK_GREY, GREEN, RED, SANS, WHITE } from '../core/themeValues';
import { keyTap } from '../core/keyTap';
import { useSnackbarLift } from './snackbarLift';
import type { SnackbarOptions } from './Dialogs';
import { ui } from './uiState';

const darkPaper = { bgcolor: 'rgba(0, 0, 0, 0.8)', borderRadius: '2px', backgroundImage: 'none' };

function background(color: SnackbarOptions['color']): string | undefined {
  if (color === 'success') return GREEN;
  if (color === 'failure') return RED;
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
export function UiHostView() {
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
                    ui.hideSnackbar();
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
