// One request of a page to the shop, run the same way everywhere: one at a time (a tap while it
// runs is ignored), under the busy layer, the failure told to the member, and the outcome typed
// for the page, which decides what follows. A request method writes its own failure to the
// diagnostic log, so nothing here logs it again.
import { useMemo, useState } from 'react';
import {
  ConnectionException,
  FormatException,
  HttpStatusException,
  LoginExpiredException,
  OfflineException,
  ProgrammingError,
  TimeoutException,
} from '../core/errors';
import { isJsonMap } from '../core/json';
import type { PageContext } from '../core/pageContext';
import { DARK_GREY } from '../core/themeValues';
import { usePageContext } from '../navigation/pageHooks';
import { useHolders, type Holders } from '../providers/holders';
import type { MessageNotifier } from '../providers/MessageNotifier';
import { ServerHandler } from '../server_handler/ServerHandler';
import { messageOf, NO_CONNECTION, showFailure, UNCONFIRMED } from '../shell/feedback';
import { CircleAnimation } from './smallwidgets/CircleAnimation';

export type StepOutcome<T, C = never> =
  /** The shop did what was asked. */
  | { kind: 'ok'; answer: T }
  /** The shop answered and refused; `message` is its text ("" when it gave none). */
  | { kind: 'refused'; answer: T; message: string }
  /** The answer was lost, and the shop, asked afterwards, shows that the request took place. */
  | { kind: 'confirmed'; found: C }
  /** The answer was lost and the shop could not be asked either: the request may have taken place. */
  | { kind: 'unconfirmed'; error: unknown }
  /** The request did not reach the shop: there is no connection (the member was told so). */
  | { kind: 'offline'; error: unknown }
  /** The shop no longer accepts the member's login; the app has ended the session and says so. */
  | { kind: 'expired' }
  /** The request failed, and nothing was done by it. */
  | { kind: 'failed'; error: unknown }
  /** Another request of the same step was still running, so this one was not sent. */
  | { kind: 'ignored' }
  /** The page left the stack while the request ran: there is no one to tell. */
  | { kind: 'left' };

export interface StepOptions<T, C = never> {
  /** The busy layer over the page while the request runs; shown unless told. */
  busy?: boolean;
  /**
   * Whether the answer is a success. Unless told: a plain map answer when its "status" is 1,
   * any other answer (a record, a list) always.
   */
  accepted?: (answer: T) => boolean;
  /**
   * The red snackbar of a failed request: the generic failure text (or the no-connection or the
   * unconfirmed text), shown for `durationMs` (5 seconds unless told); false when the page tells
   * the member itself.
   */
  failureFeedback?: false | { durationMs?: number };
  /** The outcome is handed over even when the page has left meanwhile (the default drops it). */
  afterLeaving?: boolean;
  /**
   * For a request that creates something: when it was sent but its answer was lost, asks the
   * shop what became of it. Resolves to what the shop shows was created since `since` (the moment
   * of the send), or null when nothing was; rejects when the shop cannot be asked either. Until
   * the shop has answered that, the next run asks again before it sends anything.
   */
  check?: (shop: ServerHandler, since: Date) => Promise<C | null>;
  /** The text of an unconfirmed outcome: where the member can look; a general one unless told. */
  unconfirmedText?: string;
}

const failed = (error: unknown): StepOutcome<never, never> => ({ kind: 'failed', error });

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

/** The request was sent (or may have been), but no answer came back that could be read. */
function answerLost(error: unknown): boolean {
  if (error instanceof OfflineException) return false;
  return (
    error instanceof ConnectionException ||
    error instanceof TimeoutException ||
    error instanceof FormatException ||
    error instanceof HttpStatusException ||
    error instanceof ProgrammingError
  );
}

/** The request could not reach the shop, or no answer reached the device. */
function noConnection(error: unknown): boolean {
  return error instanceof ConnectionException || error instanceof TimeoutException;
}

/**
 * What the member is told of an outcome that went wrong (a text or its translation key; "" for
 * the generic failure text); undefined for the others. For pages that tell it themselves.
 */
export function failureTextOf(outcome: StepOutcome<unknown, unknown>, unconfirmedText = UNCONFIRMED) {
  if (outcome.kind === 'offline') return NO_CONNECTION;
  if (outcome.kind === 'unconfirmed') return unconfirmedText;
  if (outcome.kind === 'failed') return noConnection(outcome.error) ? NO_CONNECTION : '';
  return undefined;
}

/** A page's shop step: at most one request at a time. */
export class ShopStep {
  private active = false;
  /** The moment of a send whose answer was lost and whose outcome the shop has not told yet. */
  private lostSince: Date | undefined;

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

  async run<T, C = never>(
    request: (shop: ServerHandler) => Promise<T>,
    options: StepOptions<T, C> = {},
  ): Promise<StepOutcome<T, C>> {
    if (this.active) return { kind: 'ignored' };
    const { busy = true, accepted = acceptedByStatus, afterLeaving = false } = options;
    this.setActive(true);
    const notifier = this.holders.messageNotifier;
    if (busy) busyOn(notifier);
    let outcome: StepOutcome<T, C>;
    try {
      outcome = await this.attempt(request, accepted, options);
    } finally {
      if (busy) busyOff(notifier);
      this.setActive(false);
    }
    if (!this.context.mounted && !afterLeaving) return { kind: 'left' };
    this.tell(outcome, options);
    return outcome;
  }

  /** The send (after asking about a lost one first), its answer judged, or what became of it. */
  private async attempt<T, C>(
    request: (shop: ServerHandler) => Promise<T>,
    accepted: (answer: T) => boolean,
    { check }: StepOptions<T, C>,
  ): Promise<StepOutcome<T, C>> {
    if (check && this.lostSince) {
      const settled = await this.settle(check, this.lostSince, undefined);
      if (settled) return settled;
    }
    const since = new Date();
    let answer: T;
    try {
      answer = await request(this.shop());
    } catch (error) {
      if (error instanceof LoginExpiredException) return { kind: 'expired' };
      if (check && answerLost(error)) return (await this.settle(check, since, error)) ?? failed(error);
      return noConnection(error) ? { kind: 'offline', error } : failed(error);
    }
    return accepted(answer)
      ? { kind: 'ok', answer }
      : { kind: 'refused', answer, message: messageOf(answer) };
  }

  /**
   * Asks the shop about a send whose answer was lost: what it created, or undefined when it shows
   * nothing was (the send may go again). While the shop cannot be asked, the send stays unsettled.
   */
  private async settle<C>(
    check: (shop: ServerHandler, since: Date) => Promise<C | null>,
    since: Date,
    error: unknown,
  ): Promise<StepOutcome<never, C> | undefined> {
    try {
      const found = await check(this.shop(), since);
      this.lostSince = undefined;
      return found === null ? undefined : { kind: 'confirmed', found };
    } catch (checkError) {
      this.lostSince ??= since;
      if (checkError instanceof LoginExpiredException) return { kind: 'expired' };
      return { kind: 'unconfirmed', error: error ?? checkError };
    }
  }

  /** The red snackbar of an outcome that went wrong, unless the page tells it itself. */
  private tell<T, C>(
    outcome: StepOutcome<T, C>,
    { failureFeedback = {}, unconfirmedText }: StepOptions<T, C>,
  ) {
    if (failureFeedback === false) return;
    const text = failureTextOf(outcome, unconfirmedText);
    const unconfirmed = outcome.kind === 'unconfirmed';
    if (text !== undefined)
      showFailure(text, failureFeedback.durationMs ?? (unconfirmed ? 10_000 : undefined));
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
