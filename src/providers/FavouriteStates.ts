import { ServerHandler } from '../server_handler/ServerHandler';
import { isAnyJsonMap, mapEntry } from './mapEntry';
import { Notifier } from './Notifier';

/** The member's favourites: their count, and per product its flag and how many hold it. */
export class FavouriteStates extends Notifier {
  favouritesCountBadge = 0;
  favouritesIds: unknown[] = [];
  favouritesStates = new Map<number, boolean>();
  favouritesCounts = new Map<number, number>();

  setFavouritesCountBadge(count: number): void {
    this.favouritesCountBadge = count;
    this.notifyListeners();
  }

  /** Reloads the favourite ids and the count; the per-product flags stay as they are. */
  async refreshFavouritesStates(): Promise<void> {
    const answer: unknown = await new ServerHandler().getFavoritesIds();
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
