// The one place the app is put together: the holders with the route table and the shop
// requests they refresh themselves with.
import { createHolders, setAppHolders, type Holders, type HoldersOptions } from '../providers/holders';
import { ServerHandler } from '../server_handler/ServerHandler';
import { endExpiredLogin } from '../shell/loginExpiry';
import { appRoutes } from './routes';

/** The app's holders, connected to the shop and the route table; `options` may replace either. */
export function createAppHolders(options: HoldersOptions = {}): Holders {
  const holders: Holders = createHolders({
    routes: appRoutes,
    sources: {
      favouriteIds: () => new ServerHandler(holders).getFavoritesIds(),
      serverCounts: () => new ServerHandler(holders).getServerCounts(),
    },
    ...options,
  });
  holders.appDataExchanger.onLoginExpired = () => void endExpiredLogin(holders);
  return holders;
}

/** Creates the app's holders and installs them for code outside React. */
export function wireApp(options: HoldersOptions = {}): Holders {
  const holders = createAppHolders(options);
  setAppHolders(holders);
  return holders;
}
