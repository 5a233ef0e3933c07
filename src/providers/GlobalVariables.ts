import type { Chat } from '../models/chat';
import type { Order } from '../models/order';
import type { Product } from '../models/product';
import type { Profile } from '../models/profile';
import type { PageContext } from '../core/pageContext';
import { rootContext } from '../core/pageContext';

/** The process-wide session and cross-page state. Plain object: nobody is notified of changes. */
export class GlobalVariablesInstance {
  readonly apiPath = 'api/';
  baseUrl: string | undefined = undefined;
  apiUrl = '';
  language = '';
  defaultLanguage = '';
  loggedUserProfile: Profile | undefined = undefined;
  isLogged = false;
  headers: Record<string, string> = {};
  installedApps: Record<string, boolean> = {};
  adminLogText = '';
  shopWebUrl = '';
  browserTabOpened = false;
  discountCode = '';
  appVersion = '--';
  appBuildNumber = '--';
  fcmToken = '--';
  apnsToken = '--';
  allMessagesTabIndex = 0;
  openedChatId: number | undefined = undefined;
  savedContext: PageContext | undefined = undefined;
  currentRoute: string | undefined = undefined;
  readonly chatsCache = new Map<number, Chat>();
  readonly productsCache = new Map<number, Product>();
  readonly ordersCache = new Map<number, Order>();

  addToChatsList(chats: readonly Chat[]): void {
    for (const chat of chats) this.chatsCache.set(chat.id, chat);
  }

  /** The saved page context while its page is mounted, otherwise the root's context. */
  getSavedContext(): PageContext {
    const saved = this.savedContext;
    return saved && saved.mounted ? saved : rootContext();
  }
}

let _instance: GlobalVariablesInstance | undefined;

/** Returns the one instance, creating it on first use. */
export function GlobalVariables(): GlobalVariablesInstance {
  return (_instance ??= new GlobalVariablesInstance());
}

/** Tests only: forget the instance so the next use starts from the initial values. */
GlobalVariables.resetForTests = (): void => {
  _instance = undefined;
};
