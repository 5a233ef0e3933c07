// What the dialog and snackbar host draws: the open dialogs and the one snackbar, shared by the
// helpers that open them (./Dialogs) and the view that draws them (./UiHostView).
import type { ReactNode } from 'react';
import { Notifier } from '../providers/Notifier';
import type { SnackbarOptions } from './Dialogs';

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

  /** Takes the snackbar off the screen, if one is shown. */
  hideSnackbar(): void {
    const current = this.snackbar;
    if (!current) return;
    clearTimeout(current.timer);
    this.snackbar = undefined;
    this.notifyListeners();
    current.done();
  }
}

export const ui = new UiState();
