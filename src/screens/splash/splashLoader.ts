// The staged loading behind the splash screen: preferences, version check and translations;
// then the catalogue and the home lists; then the profile; then the member's counts. Each run
// starts from the first stage; a newer run supersedes an older one, which stops at its next stage.
import type { PageContext } from '../../core/pageContext';
import { Profile } from '../../models/profile';
import type { Holders } from '../../providers/holders';
import { isJsonMap, type JsonMap } from '../../core/json';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { logFailure } from '../../providers/adminLog';
import { ProgrammingError } from '../../core/errors';
import { refreshGlobalVariables } from '../../providers/session';
import { storeInitialData, storeMemberCounts, storeTranslations } from '../../shell/startData';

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

export class SplashLoader {
  loaded = false;
  languageChosen = false;
  hasToken = false;
  guest = false;
  /** The newest run failed; the screen offers to start again. */
  failed = false;
  /** Settles when the newest run has ended (finished, stopped, failed or superseded). */
  whenDone: Promise<void> = Promise.resolve();
  private runs = 0;

  constructor(private readonly host: SplashHost) {}

  /** Starts a new run and settles once its first batch has been started. */
  initialData(): Promise<void> {
    const run = ++this.runs;
    if (this.failed) {
      this.failed = false;
      this.host.redraw();
    }
    let started: () => void = () => {};
    const firstStarted = new Promise<void>((resolve) => (started = resolve));
    this.whenDone = this.firstStage(run, started).finally(started);
    return firstStarted;
  }

  private live(run: Run): boolean {
    return run === this.runs && this.host.context.mounted;
  }

  private fail(run: Run, error: unknown, note: string): void {
    logFailure(error, note);
    if (run !== this.runs) return;
    this.failed = true;
    this.host.redraw();
  }

  private async firstStage(run: Run, started: () => void): Promise<void> {
    const { holders, context } = this.host;
    const data = holders.appDataExchanger;
    try {
      const language = (await data.getSharedPreference(['language'])).get('language');
      if (language !== undefined && data.languages.has(language)) data.currentLanguage = language;
      const batch = new ServerHandler().loadingsJSONs(context);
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
    const token = stored.get('authToken');
    this.hasToken = this.languageChosen && token !== undefined;
    data.headers = { Accept: 'application/json', Authorization: 'Bearer ' + (token ?? 'null') };
    if (!((this.languageChosen && this.hasToken) || this.guest)) return;
    try {
      await this.thirdStage(run, await new ServerHandler().initialJSONs(context));
    } catch (error) {
      this.fail(run, error, '_splash_initialJSONs_err2');
    }
  }

  private async thirdStage(run: Run, second: Record<string, unknown>): Promise<void> {
    if (!this.live(run)) return;
    const { holders, context, redraw } = this.host;
    // The profile request reads none of the stored lists, so it goes out first.
    const profileRequest = new ServerHandler().getUserProfile();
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
          .then((push) => push.firebaseMessagingInit(context))
          .catch((error: unknown) => logFailure(error, '_splash_firebaseMessagingInit_err1')),
      );
    }
    try {
      await this.fourthStage(run, await new ServerHandler().afterLogin(context));
    } catch (error) {
      this.fail(run, error, '_splash_afterLogin_err3');
    }
  }

  private async fourthStage(run: Run, third: Record<string, unknown>): Promise<void> {
    if (!this.live(run)) return;
    const { holders, context } = this.host;
    if (!this.guest) storeMemberCounts(holders, third);
    const saved = holders.routesDirector.backgroundRedirectionsData;
    if (isJsonMap(saved) && !this.guest) {
      const push = await loadPush();
      if (!this.live(run)) return;
      // Handed over once: a later run in this process must not open it again.
      holders.routesDirector.backgroundRedirectionsData = false;
      await push.firebaseMessagingShowMessage(saved, 'background', context);
    } else {
      this.host.redirectToHomepage();
    }
    if (!this.guest) this.host.redraw();
  }
}
