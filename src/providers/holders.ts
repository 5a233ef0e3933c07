import { createContext, useContext } from 'react';
import { AlertStates } from './AlertStates';
import { AppDataExchanger } from './AppDataExchanger';
import { BadgesStates } from './BadgesStates';
import { DrawerConfig } from './DrawerConfig';
import { FavouriteStates } from './FavouriteStates';
import { MessageNotifier } from './MessageNotifier';
import { RoutesDirector } from './RoutesDirector';
import type { RouteTable } from '../core/pageContext';
import { WidgetPartials } from './WidgetPartials';

/** The eight state holders of the app, each living as long as the app. */
export interface Holders {
  routesDirector: RoutesDirector;
  appDataExchanger: AppDataExchanger;
  widgetPartials: WidgetPartials;
  drawerConfig: DrawerConfig;
  messageNotifier: MessageNotifier;
  favouriteStates: FavouriteStates;
  alertStates: AlertStates;
  badgesStates: BadgesStates;
}

/** The shop requests the holders refresh themselves with. */
interface HolderSources {
  favouriteIds(): Promise<unknown>;
  serverCounts(): Promise<unknown>;
}

export interface HoldersOptions {
  /** The app's named routes. */
  routes?: RouteTable;
  /** Where the favourites and the unread counts come from. */
  sources?: HolderSources;
  /** The push message saved by the background handler for this start, or false. */
  backgroundRedirectionsData?: RoutesDirector['backgroundRedirectionsData'];
  /** The same, still being read: it goes into `backgroundRedirectionsData` once it is there. */
  backgroundRedirectionsLoading?: Promise<RoutesDirector['backgroundRedirectionsData']>;
  /** The app's version, from the platform. */
  appVersion?: string;
}

/** Creates the holders in their registration order. */
export function createHolders(options: HoldersOptions = {}): Holders {
  const { sources } = options;
  const routesDirector = new RoutesDirector(options.routes);
  routesDirector.backgroundRedirectionsData = options.backgroundRedirectionsData ?? false;
  const loading = options.backgroundRedirectionsLoading;
  if (loading) {
    routesDirector.backgroundRedirectionsLoaded = loading.then((message) => {
      routesDirector.backgroundRedirectionsData = message;
    });
  }
  const appDataExchanger = new AppDataExchanger();
  appDataExchanger.appVersion = options.appVersion ?? '';
  return {
    routesDirector,
    appDataExchanger,
    widgetPartials: new WidgetPartials(),
    drawerConfig: new DrawerConfig(),
    messageNotifier: new MessageNotifier(),
    favouriteStates: new FavouriteStates(sources && (() => sources.favouriteIds())),
    alertStates: new AlertStates(),
    badgesStates: new BadgesStates(sources && (() => sources.serverCounts())),
  };
}

let installed: Holders | undefined;

/** The app's one set of holders, for code outside React (created on first use, unconnected: the app installs its own). */
export function appHolders(): Holders {
  return (installed ??= createHolders());
}

/** Installs the app's set (main, tests); undefined forgets it so the next use creates a fresh one. */
export function setAppHolders(holders: Holders | undefined): void {
  installed = holders;
}

export const HoldersContext = createContext<Holders | undefined>(undefined);

/** The holders of the nearest provider, or the app's set. Listen to one with useNotifier(). */
export function useHolders(): Holders {
  return useContext(HoldersContext) ?? appHolders();
}
