import { isAnyJsonMap, mapEntry } from '../core/mapEntry';
import { countOf } from '../core/numbers';
import { Notifier } from './Notifier';

/** The member's favourites: their count, and per product its flag and how many hold it. */
export class FavouriteStates extends Notifier {
  /** `loadFavouriteIds` asks the shop for the member's favourite ids ({"ids": [...]}). */
  constructor(private readonly loadFavouriteIds: () => Promise<unknown> = notWired) {
    super();
  }

  favouritesCountBadge = 0;
  favouritesIds: unknown[] = [];
  favouritesStates = new Map<number, boolean>();
  favouritesCounts = new Map<number, number>();

  setFavouritesCountBadge(count: number): void {
    this.favouritesCountBadge = countOf(count);
    this.notifyListeners();
  }

  /** Reloads the favourite ids and the count; the per-product flags stay as they are. */
  async refreshFavouritesStates(): Promise<void> {
    const answer = await this.loadFavouriteIds();
    const ids = isAnyJsonMap(answer) ? mapEntry(answer, 'ids').value : undefined;
    this.favouritesIds = Array.isArray(ids) ? ids : [];
    this.setFavouritesCountBadge(this.favouritesIds.length);
    this.notifyListeners();
  }

  logoutCleaner(): void {
    this.favouritesIds = [];
    this.favouritesStates = new Map();
    this.favouritesCounts = new Map();
    this.setFavouritesCountBadge(0);
  }
}

function notWired(): Promise<unknown> {
  return Promise.reject(new Error('The favourites are not connected to the shop'));
}
