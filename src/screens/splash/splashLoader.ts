// The staged loading behind the splash screen: preferences, version check and translations;
// then the catalogue and the home lists; then the profile; then the member's counts. Each run
// starts from the first stage; a newer run supersedes an older one, which stops at its next stage.
// A stage that takes over a second is shown as loading; a failed one offers a retry.
import type { PageContext } from '../../core/pageContext';
import { Profile } from '../../models/profile';
import type { Holders } from '../../providers/holders';
import { isJsonMap, type JsonMap } from '../../core/json';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { logFailure } from '../../providers/adminLog';
import { ProgrammingError } from '../../core/errors';
import { refreshGlobalVariables, Session } from '../../providers/session';
import { storeInitialData, storeMemberCounts, storeTranslations } from '../../shell/startData';
import { forgetSavedPushMessage } from '../../shell/savedPushMessage';

// The push handling stays out of the first download.
const loadPush = () => import('../../shell/push');

export interface SplashHost {
  holders: Holders;
  context: PageContext;
  /** Redraws the splash screen. */
  redraw(): void;
  /** Shows the update dialog and settles once it is closed. */
  showUpdateDialog(check: JsonMap): Promise<void>;
  /** Opens the home page above the splash. */
  redirectToHomepage(): void;
}

type Run = number;

/** How long a stage may take before the screen shows that it loads. */
const SLOW_STAGE_MS = 1000;

export class SplashLoader {
  loaded = false;
  languageChosen = false;
  hasToken = false;
  guest = false;
  /** The newest run failed; the screen offers to start again, and nothing else. */
  failed = false;
  /** From a failure until a run ends without one: the screen shows no choices, only that it loads. */
  recovering = false;
  /** A stage of the newest run has taken over SLOW_STAGE_MS: the screen shows that it loads. */
  slow = false;
  /** Settles when the newest run has ended (finished, stopped, failed or superseded). */
  whenDone: Promise<void> = Promise.resolve();
  private runs = 0;
  private slowTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: SplashHost) {}

  /**
   * "As a guest": the run goes on to the home page whatever its stages find. Its second stage
   * resets `hasToken` (a guest has none), so the screen goes by `guest` to keep the spinner and
   * leave the choices away until the home page opens, whatever redraws it meanwhile.
   */
  startAsGuest(): Promise<void> {
    this.guest = this.hasToken = this.languageChosen = this.loaded = true;
    this.host.redraw();
    return this.initialData();
  }

  // After a failure only the retry is offered, and no choice until a run has gone through.

  /** The choices ("!Login", "As a guest") are offered. */
  get offersChoices(): boolean {
    return (
      !this.failed && !this.recovering && !this.guest && this.loaded && this.languageChosen && !this.hasToken
    );
  }

  /** The language flags are offered. */
  get offersFlags(): boolean {
    return !this.failed && !this.recovering && this.loaded && !this.languageChosen;
  }

  /** The screen shows that it loads: a member's or a guest's run on its way, or a slow stage. */
  get loading(): boolean {
    if (this.failed) return false;
    return (
      this.recovering || this.slow || this.guest || (this.loaded && this.languageChosen && this.hasToken)
    );
  }

  /** Starts a new run and settles once its first batch has been started. */
  initialData(): Promise<void> {
    const run = ++this.runs;
    if (this.failed) {
      this.failed = false;
      this.host.redraw();
    }
    let started: () => void = () => {};
    const firstStarted = new Promise<void>((resolve) => (started = resolve));
    this.whenDone = this.firstStage(run, started).finally(() => {
      started();
      this.runEnded(run);
    });
    return firstStarted;
  }

  /** A client of the shop on the host's holders. */
  private shop(): ServerHandler {
    return new ServerHandler(this.host.holders);
  }

  private live(run: Run): boolean {
    return run === this.runs && this.host.context.mounted;
  }

  /** A stage of `run` begins: once it takes too long the screen shows that it loads. */
  private stageStarts(run: Run): void {
    if (run !== this.runs || this.slow) return;
    clearTimeout(this.slowTimer);
    this.slowTimer = setTimeout(() => {
      if (run !== this.runs) return;
      this.slow = true;
      this.host.redraw();
    }, SLOW_STAGE_MS);
  }

  private runEnded(run: Run): void {
    if (run !== this.runs) return;
    clearTimeout(this.slowTimer);
    const recovered = this.recovering && !this.failed;
    if (!this.slow && !recovered) return;
    this.slow = false;
    if (recovered) this.recovering = false;
    this.host.redraw();
  }

  private fail(run: Run, error: unknown, note: string): void {
    logFailure(error, note);
    if (run !== this.runs) return;
    this.failed = true;
    this.recovering = true;
    this.host.redraw();
  }

  private async firstStage(run: Run, started: () => void): Promise<void> {
    const { holders, context } = this.host;
    const data = holders.appDataExchanger;
    this.stageStarts(run);
    try {
      const language = (await data.getSharedPreference(['language'])).get('language');
      if (language !== undefined && data.languages.has(language)) data.currentLanguage = language;
      const batch = this.shop().loadingsJSONs(context);
      started();
      await this.secondStage(run, await batch);
    } catch (error) {
      this.fail(run, error, '_splash_loadingsJSONs_err1');
    }
  }

  private async secondStage(run: Run, first: Record<string, unknown>): Promise<void> {
    if (!this.live(run)) return;
    const { holders, context, redraw } = this.host;
    const data = holders.appDataExchanger;
    const preferences = first.preferences;
    if (!(preferences instanceof Map)) throw new ProgrammingError('The preferences must be a map');
    const stored = preferences as Map<string, string>;
    storeTranslations(data, first.translations);
    data.storedPreferences = stored;
    const check = first.checkversions;
    if (isJsonMap(check) && check.updateable === true) await this.host.showUpdateDialog(check);
    const basket = stored.get('basketStock');
    if (basket !== undefined) data.restoreBasket(basket);
    if (!this.loaded) {
      this.loaded = true;
      redraw();
    }
    const language = stored.get('language');
    this.languageChosen = language !== undefined;
    if (language !== undefined) {
      data.currentLanguage = language;
      if (!this.guest) redraw();
    }
    this.hasToken = new Session(holders).restore(stored) && this.languageChosen;
    if (!((this.languageChosen && this.hasToken) || this.guest)) return;
    this.stageStarts(run);
    try {
      await this.thirdStage(run, await this.shop().initialJSONs(context));
    } catch (error) {
      this.fail(run, error, '_splash_initialJSONs_err2');
    }
  }

  private async thirdStage(run: Run, second: Record<string, unknown>): Promise<void> {
    if (!this.live(run)) return;
    const { holders, context, redraw } = this.host;
    // The profile request reads none of the stored lists, so it goes out first.
    this.stageStarts(run);
    // A guest without a stored token has no profile to ask for: the shop would only refuse it.
    const profileRequest =
      this.guest && !this.hasToken ? Promise.resolve(null) : this.shop().getUserProfile();
    try {
      storeInitialData(holders, second);
    } catch (error) {
      profileRequest.catch(() => undefined); // the stage fails on the stored data's fault
      throw error;
    }
    const profile = await profileRequest;
    if (!this.live(run)) return;
    if (!(profile instanceof Profile) && !this.guest) {
      this.hasToken = false;
      redraw();
      return;
    }
    holders.appDataExchanger.loggedUserProfile = profile ?? undefined;
    refreshGlobalVariables(context, holders);
    if (!this.guest) {
      queueMicrotask(() =>
        loadPush()
          .then((push) => push.firebaseMessagingInit(context, holders))
          .catch((error: unknown) => logFailure(error, '_splash_firebaseMessagingInit_err1')),
      );
    }
    this.stageStarts(run);
    try {
      await this.fourthStage(run, await this.shop().afterLogin(context));
    } catch (error) {
      this.fail(run, error, '_splash_afterLogin_err3');
    }
  }

  private async fourthStage(run: Run, third: Record<string, unknown>): Promise<void> {
    if (!this.live(run)) return;
    const { holders, context } = this.host;
    if (!this.guest) storeMemberCounts(holders, third);
    const director = holders.routesDirector;
    // The push set-up, which may store a message, runs beside the start; its time-out bounds this.
    if (!this.guest) await director.backgroundRedirectionsLoaded;
    if (!this.live(run)) return;
    const saved = director.backgroundRedirectionsData;
    if (isJsonMap(saved) && !this.guest) {
      const push = await loadPush();
      if (!this.live(run)) return;
      await push.firebaseMessagingShowMessage(saved, 'background', context, holders);
      // Handled, so forgotten: neither a later run nor the next start opens it again.
      if (director.backgroundRedirectionsData === saved) director.backgroundRedirectionsData = false;
      await forgetSavedPushMessage(saved);
    } else {
      this.host.redirectToHomepage();
    }
    if (!this.guest) this.host.redraw();
  }
}
