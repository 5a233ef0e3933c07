// Batch loaders of the start-up stages and the resume, and the check for a newer app version.
// A batch starts all its requests at once and succeeds only when every one of them succeeds.
import type { PageContext } from '../core/pageContext';
import { GlobalVariables } from '../providers/GlobalVariables';
import { VERSION_CHECK_URL } from '../core/settings';
import { refreshGlobalVariables } from '../providers/session';
import { ProgrammingError } from '../core/errors';
import { decodeJson, isJsonMap } from '../core/json';
import type { ServerHandler } from './ServerHandler';

/** The app's page in the store, offered by the update dialog. */
const APP_STORE_URL: string =
  import.meta.env.VITE_APP_STORE_URL || 'https://play.google.com/store/apps/details?id=sk.quillmont.app';

export interface VersionCheck {
  /** The newest published version, or null when the endpoint gives none. */
  oldVersion: string | null;
  currentVersion: string;
  updateable: boolean;
  shopUrl: string;
}

/** Preferences the first stage reads; only those with a non-empty stored text are answered. */
const START_PREFERENCES = ['authToken', 'notifsRequestCnt', 'language', 'basketStock'];

type BatchStarts = Array<readonly [string, () => Promise<unknown>]>;

/**
 * Starts every request (in the given order, without waiting in between), waits for all of them
 * and answers their results under their keys in that order. When any failed, fails with the
 * failure that came first, once all have finished.
 */
async function runBatch(starts: BatchStarts): Promise<Record<string, unknown>> {
  let failure: { error: unknown } | undefined;
  const pending = starts.map(([, start]) =>
    (async () => start())().catch((error: unknown) => {
      failure ??= { error };
      return undefined;
    }),
  );
  const values = await Promise.all(pending);
  if (failure) throw failure.error;
  return Object.fromEntries(starts.map(([key], i) => [key, values[i]]));
}

/** The member's state both the login and the resume load: favourites, unread counts and notifications. */
function memberStateRequests(handler: ServerHandler): BatchStarts {
  return [
    ['favouritesids', () => handler.getFavoritesIds()],
    ['counts', () => handler.getServerCounts()],
    ['unreadpushups', () => handler.getUndreadPushupsIds()],
  ];
}

/** A version's dotted parts as numbers: a part counts by its leading digits, 0 without any. */
function versionParts(version: unknown): number[] {
  return String(version ?? '')
    .split('.')
    .map((part) => Number(/^\s*(\d+)/.exec(part)?.[1] ?? 0));
}

export const batchesRequests = {
  /** True when `published` is newer than `running`, comparing the published version's parts only. */
  _isVersionNewer(this: unknown, published: string, running: string): boolean {
    const mine = versionParts(running);
    const theirs = versionParts(published);
    for (let i = 0; i < theirs.length; i++) {
      const other = mine[i] ?? 0;
      if (theirs[i] !== other) return theirs[i] > other;
    }
    return false;
  },

  /** Asks the version-check endpoint for the newest published version; never fails. */
  async verifyAppVersion(this: ServerHandler): Promise<VersionCheck> {
    const currentVersion = GlobalVariables().appVersion;
    let oldVersion: string | null = null;
    try {
      this.refreshInit();
      const answer = await this.postQuery(VERSION_CHECK_URL, { withHeaders: false });
      if (answer.status === 200) {
        const body = decodeJson(answer.text);
        if (!isJsonMap(body)) throw new ProgrammingError('The version answer must be a map');
        if (typeof body.android === 'string') oldVersion = body.android;
      }
    } catch (error) {
      this.connectionError(error, 'verifyAppVersion', error instanceof Error ? error.stack : undefined);
      oldVersion = null;
    }
    const updateable = oldVersion !== null && this._isVersionNewer(oldVersion, currentVersion);
    return { oldVersion, currentVersion, updateable, shopUrl: APP_STORE_URL };
  },

  /** First stage: version check, stored preferences, server translations. */
  async loadingsJSONs(this: ServerHandler, context: PageContext): Promise<Record<string, unknown>> {
    refreshGlobalVariables(context, this.holders);
    return runBatch([
      ['checkversions', () => this.verifyAppVersion()],
      ['preferences', () => this.holders.appDataExchanger.getSharedPreference(START_PREFERENCES)],
      ['translations', () => this.getServerTranslations()],
    ]);
  },

  /** Second stage: slides, the catalogue's reference data and the first product lists. */
  async initialJSONs(this: ServerHandler, context: PageContext): Promise<Record<string, unknown>> {
    refreshGlobalVariables(context, this.holders);
    return runBatch([
      ['sliders', () => this.getSliders(context)],
      ['categories', () => this.getCategories(context)],
      ['brands', () => this.getBrands()],
      ['sizes', () => this.getSizes()],
      ['codelists', () => this.getServerCodelists()],
      ['exclusiveproducts', () => this.getProducts(context, null, { exclusives: true }, 1)],
      ['latestproducts', () => this.getProducts(context, null, null, 1)],
    ]);
  },

  /** Last stage for a member: favourites, unread counts, unread notifications, chats. */
  async afterLogin(this: ServerHandler, context: PageContext): Promise<Record<string, unknown>> {
    refreshGlobalVariables(context, this.holders);
    return runBatch([...memberStateRequests(this), ['chats', () => this.getChats()]]);
  },

  /** On return to the foreground: favourites, unread counts, unread notifications. */
  async afterResumingGlobal(this: ServerHandler, context: PageContext): Promise<Record<string, unknown>> {
    refreshGlobalVariables(context, this.holders);
    return runBatch(memberStateRequests(this));
  },
};
