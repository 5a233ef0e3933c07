// One entry of the account menu, drawn and wired by its kind.
import type { ReactNode } from 'react';
import { AppIcon } from '../../../assets/icons/AppIcon';
import type { RouteArgs } from '../../../core/pageContext';
import { BLACK, GREY } from '../../../core/themeValues';
import type { Profile } from '../../../models/profile';
import { translate } from '../../../providers/translate';
import { AccountIcon } from './AccountIcon';
import { MenuDivider, MenuRow, RowEndButton, TitleRow, VerifyWarning } from './AccountMenuRows';
import type { MenuEntry } from './menuEntries';
import type { ShopWebPath } from '../../../partials/shopWebPage';

/** What the menu's taps do. */
export interface MenuActions {
  /** A members-only page. */
  section(route: string, args?: RouteArgs): void;
  messages(): void;
  membership(): void;
  resendVerification(): void;
  webPage(path: ShopWebPath): void;
  switchLanguage(): void;
  /**
   * Runs for the login entry as well as for the logout entry, so a change to it reaches both.
   */
  logout(): void;
  titleTap(): void;
  titleLongPress(): void;
}

/**
 * The profile is read only for the colour of the membership diamond, and isSlovak only for the
 * flag in the title row. Which entries appear, and in what order, is up to the caller.
 */
export interface AccountMenuEntryProps {
  entry: MenuEntry;
  profile: Profile | undefined;
  isSlovak: boolean;
  actions: MenuActions;
}

/**
 * Takes every "!" off the front and leaves later ones: "!Privacy Policy" becomes "Privacy Policy",
 * and a text without the mark comes back unchanged. It runs on the result of translate, because
 * the key itself has to keep its mark for the lookup.
 */
const withoutBang = (text: string) => text.replace(/^!+/, '');

/**
 * Each case returns its own element and there is no default, so a new kind of MenuEntry needs a
 * case here; without one the function returns undefined for it. The component keeps no state:
 * every tap goes out through actions.
 */
export function AccountMenuEntry({ entry, profile, isSlovak, actions }: AccountMenuEntryProps) {
  // For entries that are just an icon, a text and one tap. The profile entry uses MenuRow directly
  // because it also needs a button at its end.
  const row = (icon: ReactNode, label: string, onTap: () => void) => (
    <MenuRow icon={icon} label={label} onTap={onTap} />
  );
  switch (entry) {
    case 'title':
      // The flag shows the language a tap switches to, not the current one: with isSlovak true it
      // is the English flag, otherwise the Slovak one. Its label is fixed text in that target
      // language and does not go through translate.
      return (
        <TitleRow
          title={translate('my-account/title')}
          flag={isSlovak ? 'en-flag-circular' : 'sk-flag-circular'}
          flagLabel={isSlovak ? 'English' : 'Slovensky'}
          onTap={actions.titleTap}
          onLongPress={actions.titleLongPress}
          onFlag={actions.switchLanguage}
        />
      );
    case 'divider':
      return <MenuDivider />;
    case 'profile':
      // The diamond is black only when subscriptionActive is exactly true; with no profile, or any
      // other value, it is grey. It stays tappable either way, and as trailing content it opens
      // the membership without also opening the profile page.
      return (
        <MenuRow
          icon={<AppIcon name="account" />}
          label={translate('profile/title')}
          onTap={() => actions.section('/account-profile')}
          trailing={
            <RowEndButton label={translate('QMT Exclusive membership')} onTap={actions.membership}>
              <AppIcon name="diamond" color={profile?.subscriptionActive === true ? BLACK : GREY} />
            </RowEndButton>
          }
        />
      );
    case 'verifyWarning':
      return (
        <VerifyWarning
          text={translate('To access some functions in the menu, it is necessary to verify your e-mail.')}
          link={translate('Resend the verification email.')}
          onLink={actions.resendVerification}
        />
      );
    case 'myProducts':
      // My products and the favourites open the same route; productType alone tells the page which
      // list to show.
      return row(<AppIcon name="productoffers" />, translate('My products'), () =>
        actions.section('/products', { productType: 'ownproducts' }),
      );
    case 'myOrders':
      return row(<AccountIcon name="parcel" />, translate('My orders'), () =>
        actions.section('/orders', { productType: 'orders' }),
      );
    case 'messages':
      // The action is handed over as a bare function, here and for the logout, so an
      // implementation must not rely on `this`.
      return row(<AccountIcon name="message" />, translate('messages/title'), actions.messages);
    case 'alerts':
      return row(<AppIcon name="alerts" />, translate('Alerts'), () => actions.section('/alerts'));
    case 'notifications':
      return row(<AppIcon name="envelope" />, translate('Notifications'), () => actions.section('/pushups'));
    case 'favourites':
      return row(<AppIcon name="favourites" />, translate('favorites/title'), () =>
        actions.section('/products', { productType: 'favourites' }),
      );
    case 'privacyPolicy':
      return row(<AccountIcon name="shield" />, withoutBang(translate('!Privacy Policy')), () =>
        actions.webPage('/gdpr'),
      );
    case 'customerService':
      return row(<AccountIcon name="support" />, withoutBang(translate('!Customer Service')), () =>
        actions.webPage('/customer-service'),
      );
    case 'logout':
      return row(<AccountIcon name="logout" />, translate('Log out'), actions.logout);
    case 'login':
      return row(<AccountIcon name="login" />, translate('!Login'), actions.logout);
  }
}
