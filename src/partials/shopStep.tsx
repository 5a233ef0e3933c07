// One request of a page to the shop, run the same way everywhere: one at a time (a tap while it
// runs is ignored), under the busy layer, the failure told to the member, and the outcome typed
// for the page, which decides what follows. A request method writes its own failure to the
// diagnostic log, so nothing here logs it again.
import { useMemo, useState } from 'react';
import { isJsonMap } from '../core/json';
import type { PageContext } from '../core/pageContext';
import { DARK_GREY } from '../core/themeValues';
import { usePageContext } from '../navigation/pageHooks';
import { useHolders, type Holders } from '../providers/holders';
import type { MessageNotifier } from '../providers/MessageNotifier';
import { ServerHandler } from '../server_handler/ServerHandler';
import { messageOf, showFailure } from '../shell/feedback';
import { CircleAnimation } from './smallwidgets/CircleAnimation';

export type StepOutcome<T> =
  /** The shop did what was asked. */
  | { kind: 'ok'; answer: T }
  /** The shop answered and refused; `message` is its text ("" when it gave none). */
  | { kind: 'refused'; answer: T; message: string }
  /** No usable answer: the request failed before or while it reached the shop. */
  | { kind: 'failed'; error: unknown }
  /** Another request of the same step was still running, so this one was not sent. */
  | { kind: 'ignored' }
  /** The page left the stack while the request ran: there is no one to tell. */
  | { kind: 'left' };

export interface StepOptions<T> {
  /** The busy layer over the page while the request runs; shown unless told. */
  busy?: boolean;
  /**
   * Whether the answer is a success. Unless told: a plain map answer when its "status" is 1,
   * any other answer (a record, a list) always.
   */
  accepted?: (answer: T) => boolean;
  /**
   * The red snackbar of a failed request: the generic failure text, shown for `durationMs`
   * (5 seconds unless told); false when the page tells the member itself.
   */
  failureFeedback?: false | { durationMs?: number };
  /** The outcome is handed over even when the page has left meanwhile (the default drops it). */
  afterLeaving?: boolean;
}

/** The busy layer's spinner, shown over the page until `busyOff`. */
export function busyOn(notifier: MessageNotifier): void {
  notifier.centeredIcon = <CircleAnimation color={DARK_GREY} />;
}

/** Takes the busy layer away. */
export function busyOff(notifier: MessageNotifier): void {
  notifier.centeredIcon = null;
}

/** A judge for `accepted`: only a map whose "status" is 1 is a success; any other answer is a refusal. */
export function statusOne(answer: unknown): boolean {
  return isJsonMap(answer) && answer.status === 1;
}

/** A judge for `accepted`: any answer of a load (a record, a list, possibly none) is what the shop had. */
export function anyAnswer(): boolean {
  return true;
}

/** A plain map answer is judged by its "status"; a record, a list or a text is the answer asked for. */
function acceptedByStatus(answer: unknown): boolean {
  const plain = isJsonMap(answer) && [Object.prototype, null].includes(Object.getPrototypeOf(answer));
  return !plain || answer.status === 1;
}

/** A page's shop step: at most one request at a time. */
export class ShopStep {
  private active = false;

  constructor(
    private readonly holders: Holders,
    private readonly context: PageContext,
    private readonly onRunning: (running: boolean) => void = () => undefined,
  ) {}

  /** True from the send until the outcome is handed over. */
  get running(): boolean {
    return this.active;
  }

  /** A client for a request the page runs outside a step (loads with their own spinner). */
  shop(): ServerHandler {
    return new ServerHandler(this.holders);
  }

  async run<T>(
    request: (shop: ServerHandler) => Promise<T>,
    {
      busy = true,
      accepted = acceptedByStatus,
      failureFeedback = {},
      afterLeaving = false,
    }: StepOptions<T> = {},
  ): Promise<StepOutcome<T>> {
    if (this.active) return { kind: 'ignored' };
    this.setActive(true);
    const notifier = this.holders.messageNotifier;
    if (busy) busyOn(notifier);
    try {
      let answer: T;
      try {
        answer = await request(this.shop());
      } catch (error) {
        if (busy) busyOff(notifier);
        if (!this.context.mounted && !afterLeaving) return { kind: 'left' };
        if (failureFeedback !== false) showFailure('', failureFeedback.durationMs);
        return { kind: 'failed', error };
      }
      if (busy) busyOff(notifier);
      if (!this.context.mounted && !afterLeaving) return { kind: 'left' };
      return accepted(answer)
        ? { kind: 'ok', answer }
        : { kind: 'refused', answer, message: messageOf(answer) };
    } finally {
      this.setActive(false);
    }
  }

  private setActive(active: boolean): void {
    this.active = active;
    this.onRunning(active);
  }
}

/** The calling page's shop step; `busy` is true while its request runs. */
export function useShopStep(): { step: ShopStep; busy: boolean } {
  const holders = useHolders();
  const context = usePageContext();
  const [busy, setBusy] = useState(false);
  const step = useMemo(() => new ShopStep(holders, context, setBusy), [holders, context]);
  return { step, busy };
}

/** A client of the shop for the calling view's own requests (loads, refreshes). */
export function useShop(): () => ServerHandler {
  const holders = useHolders();
  return useMemo(() => () => new ServerHandler(holders), [holders]);
}
