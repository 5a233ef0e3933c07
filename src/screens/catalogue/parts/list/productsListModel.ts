// The state of the product list page and its loads: the stored filter, the filter of each
// request, paging, the reloads and the two search boxes. The view listens and draws.
//
// Answers are applied in the order the user asked for them: every load (and every search text
// too short to send) supersedes the loads before it, whose answers are then dropped.
import type { RouteArgs } from '../../../../core/pageContext';
import type { Alert } from '../../../../models/alert';
import type { Product } from '../../../../models/product';
import type { LoadFailure } from '../../../../partials/loadFailure';
import type { AppDataExchanger } from '../../../../providers/AppDataExchanger';
import type { ProductsResult } from '../../../../server_handler/products';
import { alertFlagsOf, applyPage, listTitle, NO_ALERT, type AlertFlags } from './productsAnswer';
import {
  allowedSizesOf,
  FILTER_PREFERENCE,
  readStoredFilter,
  redirectFilter,
  requestFilterOf,
  sizeGroupsFor,
  storedFilterText,
  type UserFilter,
} from './productsFilter';
import { modeOf, pathIdOf, type ProductsMode } from './productsMode';

export const SEARCH_DELAY_MS = 500;
const ANSWER_MARK = 'productslist-answer';
const SEARCH_MIN_LENGTH = 3;

export interface ProductsListState extends AlertFlags {
  productsList: readonly Product[];
  page: number;
  lastPage: number;
  itemsPerPage: number;
  total: number;
  title: string;
  /** An answer (or a search text too short to send) has been applied; false while a filter or search change loads. */
  loaded: boolean;
  /** The filter of the last load; the pickers show its values as the current ones. */
  requestFilter: Readonly<Record<string, unknown>>;
  /** The own offers' status button label. */
  statusLabel: string;
  /** A page is being loaded ("discover-more" waits for it). */
  pageLoading: boolean;
  /** Counts the lists shown: one more whenever an answer replaced the list instead of extending it. */
  listVersion: number;
  /** Why the last load failed; undefined while none did, and after an ended login. */
  failure: LoadFailure | undefined;
}

export interface ProductsListDeps {
  args: RouteArgs;
  data: Pick<
    AppDataExchanger,
    'sizesList' | 'categoriesList' | 'brandsList' | 'getSharedPreference' | 'setSharedPreference'
  >;
  getProducts(
    pathId: number | undefined,
    filter: Record<string, unknown>,
    page: number,
  ): Promise<ProductsResult>;
  parseAlert(map: unknown): Alert;
  translate(key: string, count?: number): string;
  /** Shows (true) or hides the page's busy overlay. */
  overlay(on: boolean): void;
  scrollToTop(): void;
  /** A load failed: log it and tell the user (`listShown`: products are on screen); answers why. */
  loadFailed(error: unknown, listShown: boolean): LoadFailure | undefined;
}

/** True when both filters hold the same values under the same keys. */
function sameFilter(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

export class ProductsListModel {
  readonly mode: ProductsMode;
  readonly pathId: number | undefined;
  private state: ProductsListState;
  private userFilter: UserFilter = {};
  private readonly redirect: UserFilter | undefined;
  private reloadList = false;
  private searchText = '';
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private latestLoad = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ProductsListDeps) {
    this.mode = modeOf(deps.args.productType);
    this.pathId = pathIdOf(deps.args.path);
    this.redirect = redirectFilter(deps.args);
    this.state = {
      ...NO_ALERT,
      productsList: [],
      page: 0,
      lastPage: 0,
      itemsPerPage: 0,
      total: 0,
      title: '',
      loaded: false,
      requestFilter: {},
      statusLabel: '',
      pageLoading: false,
      listVersion: 0,
      failure: undefined,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): ProductsListState => this.state;

  private set(change: Partial<ProductsListState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  /** The size groups that apply to this page (the size picker's list and the allowed sizes). */
  sizeGroups() {
    return sizeGroupsFor(this.deps.data.sizesList, this.pathId);
  }

  /** The first load: with the stored filter (a redirect's filter in its place). */
  start(): Promise<void> {
    this.disposed = false;
    return this.loadData(true);
  }

  /** Drops the answers still awaited and the pending search; nothing loads until the next start. */
  dispose(): void {
    this.disposed = true;
    this.latestLoad++;
    clearTimeout(this.searchTimer);
  }

  async loadData(withStoredFilter = false): Promise<void> {
    if (this.disposed) return;
    const load = ++this.latestLoad;
    if (withStoredFilter) {
      const stored = await this.deps.data.getSharedPreference([FILTER_PREFERENCE]);
      if (load !== this.latestLoad) return;
      this.userFilter = readStoredFilter(stored.get(FILTER_PREFERENCE));
    }
    if (this.redirect) this.userFilter = this.redirect;
    const requested = this.reloadList ? 1 : this.state.page + 1;
    this.deps.overlay(true);
    const filter = requestFilterOf(
      this.userFilter,
      this.mode,
      this.pathId,
      allowedSizesOf(this.sizeGroups()),
    );
    // The same filter stays the same object: the controls that show it are not drawn again for a
    // load that changed none of it (the first load, a reload, the next page).
    const requestFilter = sameFilter(filter, this.state.requestFilter) ? this.state.requestFilter : filter;
    const status = requestFilter.status;
    const statusLabel =
      this.mode === 'ownproducts'
        ? this.deps.translate(
            'products/status/' + (typeof status === 'string' && status !== '' ? status : 'all'),
          )
        : this.state.statusLabel;
    this.set({ requestFilter, statusLabel, alertActivable: false, failure: undefined });

    if (this.mode === 'searching' && this.searchText.length < SEARCH_MIN_LENGTH) {
      this.deps.scrollToTop();
      this.deps.overlay(false);
      this.set({ title: this.deps.translate('Results'), productsList: [], loaded: true, pageLoading: false });
      return;
    }
    this.set({ pageLoading: true });
    let answer: ProductsResult;
    try {
      answer = await this.deps.getProducts(this.pathId, { ...requestFilter }, requested);
      if (load !== this.latestLoad) return;
      performance.mark(ANSWER_MARK); // where the list's timings begin (scripts/bench-list.mjs)
      this.applyAnswer(answer, requested);
    } catch (error) {
      if (load !== this.latestLoad) return;
      // The list, the page and the reload flag stay, so the next load asks for the same page.
      this.deps.overlay(false);
      const failure = this.deps.loadFailed(error, this.state.productsList.length > 0);
      this.set({ pageLoading: false, failure });
    }
  }

  private applyAnswer(answer: ProductsResult, requested: number): void {
    const alert = alertFlagsOf(this.mode, answer, (map) => this.deps.parseAlert(map));
    const title = listTitle(this.mode, this.pathId, {
      categories: this.deps.data.categoriesList,
      brands: this.deps.data.brandsList,
      translate: (key) => this.deps.translate(key),
    });
    const { scrollToTop, replaced, ...pages } = applyPage(this.state, answer, requested, this.reloadList);
    if (scrollToTop) this.deps.scrollToTop();
    this.reloadList = false;
    this.deps.overlay(false);
    const listVersion = this.state.listVersion + (replaced ? 1 : 0);
    this.set({ ...pages, ...alert, title, loaded: true, pageLoading: false, listVersion });
  }

  /** Starts a load of page 1 whose answer replaces the list. */
  private reload(change: Partial<ProductsListState> = {}): Promise<void> {
    this.reloadList = true;
    this.set({ ...change, page: 0 });
    return this.loadData();
  }

  /** A filter or order picker closed: undefined (closed by the back gesture) changes nothing. */
  pickerClosed(key: string, result: string | undefined): void {
    if (result === undefined) return;
    this.userFilter[key] = key === 'orderby' && result === 'default' ? '' : result;
    void this.deps.data.setSharedPreference(FILTER_PREFERENCE, storedFilterText(this.userFilter, this.mode));
    void this.reload({ loaded: false });
    this.deps.scrollToTop();
  }

  /** The search box of the search mode changed. */
  searchChanged(text: string): void {
    clearTimeout(this.searchTimer);
    this.searchText = text;
    if (text.length < SEARCH_MIN_LENGTH) {
      this.latestLoad++;
      this.deps.overlay(false);
      this.set({
        total: 0,
        title: this.deps.translate('search/title'),
        productsList: [],
        loaded: true,
        pageLoading: false,
        failure: undefined,
      });
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.userFilter.q = text;
      void this.reload({ loaded: false });
      this.set({ title: this.deps.translate('Results') });
      this.deps.scrollToTop();
    }, SEARCH_DELAY_MS);
  }

  /** The own offers' search box changed: emptied reloads at once, a text after the delay. */
  ownSearchChanged(text: string): void {
    clearTimeout(this.searchTimer);
    const search = () => {
      this.userFilter.q = text;
      void this.reload({ loaded: false });
    };
    if (text === '') {
      search();
      return;
    }
    this.searchTimer = setTimeout(() => {
      search();
      this.deps.scrollToTop();
    }, SEARCH_DELAY_MS);
  }

  /** "discover-more": the next page; a tap while a page loads is ignored. */
  discoverMore(): void {
    if (this.state.pageLoading) return;
    void this.loadData();
  }

  /** The app returned to the foreground, or a card asks for a reload. */
  reloadFirstPage(): void {
    void this.reload();
  }

  /** A card's product was deleted: it leaves the list, which then loads again. */
  productRemoved(productId: unknown): void {
    this.withoutProduct(productId);
    void this.reload();
  }

  /**
   * A favourites card's heart was switched off: the product leaves the list, which then loads
   * again. The load asks for the page after the one shown; the favourites come whole, so their
   * answer replaces the list.
   */
  favouriteRemoved(productId: unknown): void {
    this.withoutProduct(productId);
    void this.loadData();
  }

  private withoutProduct(productId: unknown): void {
    const at = this.state.productsList.findIndex((product) => product.id === productId);
    if (at < 0) return;
    this.set({ productsList: this.state.productsList.filter((_, i) => i !== at) });
  }

  /** The alert flags after an alert was created or switched from the alert button. */
  alertChanged(change: Partial<AlertFlags>): void {
    this.set(change);
  }
}
