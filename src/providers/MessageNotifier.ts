import type { ReactNode } from 'react';
import { Notifier } from './Notifier';

/** The view shown centred over the current page (a spinner while a page loads or sends). */
export class MessageNotifier extends Notifier {
  private icon: ReactNode | undefined = undefined;

  get centeredIcon(): ReactNode | undefined {
    return this.icon;
  }

  /** Shows `view` (or nothing when undefined/null) and notifies. */
  set centeredIcon(view: ReactNode | undefined) {
    this.icon = view;
    this.notifyListeners();
  }

  /** Stores the view without notifying, for a page that redraws itself right after. */
  storeCenteredIcon(view: ReactNode | undefined): void {
    this.icon = view;
  }
}
