import type { Brand } from '../models/brand';
import type { Category } from '../models/category';
import type { Product } from '../models/product';
import type { Profile } from '../models/profile';
import type { SliderHP } from '../models/slider';
import { maskToken, readPreference, TOKEN_KEY, writePreference } from './storedPreferences';
import { decodeJsonOrdered } from '../core/json';
import { countOf, numberOf } from '../core/numbers';
import { ltrim } from '../core/text';
import { APP_TRANSLATIONS } from './appTranslations';
import { DEFAULT_TRANSLATIONS } from './defaultTranslations';
import { GlobalVariables } from './GlobalVariables';
import { Notifier } from './Notifier';

export const BASKET_PREFERENCE = 'basketStock';

export interface BasketEntry {
  count: number;
}

/**
 * The app-wide data: language and translations, code lists, catalogue lists, the profile,
 * push tokens, the preferences and the local basket. Only the basket and its counter notify.
 */
export class AppDataExchanger extends Notifier {
  readonly languages: ReadonlyMap<string, string> = new Map([
    ['sk', 'Slovensky'],
    ['en', 'English'],
  ]);
  currentLanguage = 'sk';
  readonly defaultLanguage = 'sk';
  serverCodelists = new Map<string, unknown>();
  readonly defaultTranslations: ReadonlyMap<string, string> = new Map(DEFAULT_TRANSLATIONS);
  /** The app's own texts, read as the built-in ones. */
  readonly appTranslations: ReadonlyMap<string, string> = new Map(APP_TRANSLATIONS);
  translations = new Map<string, unknown>();
  headers: Record<string, string> = {};
  /** The login token the headers carry; "" for a guest. Written only by the session. */
  loginToken = '';
  /** Told when the shop no longer accepts the member's login; the app ends the session there. */
  onLoginExpired: () => void = () => undefined;
  fcmToken = '';
  apnsToken = '';
  notifsRequestCnt = 0;
  loggedUserProfile: Profile | undefined = undefined;
  private preferencesShown = new Map<string, string>();
  categoriesList: Category[] = [];
  brandsList: Brand[] = [];
  sizesList: unknown[] = [];
  slidersList: SliderHP[] = [];
  appVersion = '';
  exclusiveProducts: Product[] = [];
  latestProducts: Product[] = [];
  exclusiveProductsLastPage = 1;
  latestProductsLastPage = 1;
  /** Product id as decimal text → {count}; kept in insertion order. */
  basketStock = new Map<string, BasketEntry>();
  basketCountBadge = 0;
  private basketWrites: Promise<void> = Promise.resolve();

  /** The preferences loaded at start, for diagnostics: the login token is masked. */
  get storedPreferences(): Map<string, string> {
    return this.preferencesShown;
  }

  set storedPreferences(preferences: Map<string, string>) {
    const shown = new Map(preferences);
    const token = shown.get(TOKEN_KEY);
    if (token !== undefined) shown.set(TOKEN_KEY, maskToken(token));
    this.preferencesShown = shown;
  }

  /** The text of `key` in the current language; undefined when the key is unknown. */
  getTranslation(key: string): unknown {
    // A built-in pair wins over the server's text: in Slovak its text, in English the key itself.
    const builtIn = this.defaultTranslations.get(key) ?? this.appTranslations.get(key);
    if (builtIn !== undefined) return this.currentLanguage === 'sk' ? builtIn : ltrim(key, '!');
    return this.translations.get(key);
  }

  /** Adds the server's translations (flat key paths), replacing entries of the same key. */
  addTranslations(entries: Iterable<readonly [string, unknown]>): void {
    for (const [key, value] of entries) this.translations.set(key, value);
  }

  /** Each key with a non-empty stored text, mapped to it, in the order of `keys`. */
  async getSharedPreference(keys: readonly string[]): Promise<Map<string, string>> {
    const values = await Promise.all(keys.map((key) => readPreference(key)));
    const result = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i];
      if (value) result.set(key, value);
    });
    return result;
  }

  setSharedPreference(key: string, text: string): Promise<void> {
    return writePreference(key, text);
  }

  /** Restores the basket from its stored JSON; a text that is not a JSON object leaves it empty. */
  restoreBasket(stored: string): void {
    let decoded: unknown;
    try {
      decoded = decodeJsonOrdered(stored);
    } catch {
      decoded = undefined;
    }
    if (!(decoded instanceof Map)) {
      this.basketStock = new Map();
      return;
    }
    const basket = new Map<string, BasketEntry>();
    for (const [id, entry] of decoded as Map<string, unknown>) {
      basket.set(id, { count: entry instanceof Map ? (numberOf(entry.get('count')) ?? 0) : 0 });
    }
    this.basketStock = basket;
    this.setBasketCountBadge();
  }

  addToBasket(productId: number): void {
    this.basketStock.set(String(productId), { count: 1 });
    this.basketChanged();
  }

  /** Changes the count of a product by `change`; below 1 the product leaves the basket. */
  removeFromBasket(productId: number, change: number): void {
    const key = String(productId);
    const entry = this.basketStock.get(key);
    if (entry) {
      const count = (entry.count ?? 0) + change;
      if (count < 1) this.basketStock.delete(key);
      else this.basketStock.set(key, { count });
    }
    this.basketChanged();
  }

  removeEntireBasket(): void {
    this.basketStock = new Map();
    this.storeBasket();
    this.setBasketCountBadge(0);
    this.notifyListeners();
  }

  setBasketCountBadge(count?: number): void {
    this.basketCountBadge = countOf(count ?? this.basketStock.size);
    this.notifyListeners();
  }

  /** False only for a cached product that is for sale and not in the basket. */
  inBasket(productId: number): boolean {
    if ((this.basketStock.get(String(productId))?.count ?? 0) > 0) return true;
    const product = GlobalVariables().productsCache.get(productId);
    return product === undefined || product.status !== 'forsale';
  }

  logoutCleaner(): void {
    this.loggedUserProfile = undefined;
    this.headers = {};
    this.loginToken = '';
    this.categoriesList = [];
    this.brandsList = [];
    this.sizesList = [];
  }

  /** The basket as stored: a JSON object in the basket's own order, e.g. {"123":{"count":1}}. */
  basketJson(): string {
    const entries = [...this.basketStock].map(
      ([id, entry]) => JSON.stringify(id) + ':' + JSON.stringify(entry),
    );
    return '{' + entries.join(',') + '}';
  }

  /** Settles once every basket write started so far has reached the store. */
  whenBasketStored(): Promise<void> {
    return this.basketWrites;
  }

  private basketChanged(): void {
    this.setBasketCountBadge();
    this.storeBasket();
    this.notifyListeners();
  }

  // Writes are chained so they reach the store in the order they were made; a failed write
  // is not reported and does not hold up the next one.
  private storeBasket(): void {
    const json = this.basketJson();
    this.basketWrites = this.basketWrites
      .then(() => this.setSharedPreference(BASKET_PREFERENCE, json))
      .catch(() => undefined);
  }
}
