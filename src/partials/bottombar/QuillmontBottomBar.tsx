// The app's main navigation: the links to the top categories and the five destinations.
import Box from '@mui/material/Box';
import { IconCount } from '../smallwidgets/IconCount';
import ButtonBase from '@mui/material/ButtonBase';
import { usePageContext } from '../../navigation/pageHooks';
import { useSharedBarFlag } from '../sharedBarFlag';
import { AppIcon } from '../../assets/icons/AppIcon';
import type { RouteArgs } from '../../providers/RoutesDirector';
import { useHolders } from '../../providers/holders';
import { useNotifier } from '../../providers/Notifier';
import { unloggedUserAlert } from '../../shell/functions';
import { translate } from '../../providers/translate';
import { PRODUCTS_COUNT } from '../appbar/QuillmontAppBar';
import { NAV_MAX_WIDTH } from '../appbar/pageWidth';
import { scaledSize, useScreenSize } from '../cards/screenScale';
import { BLACK, DARK_GREY, SERIF, WHITE } from '../../core/themeValues';

type NavigationCallback = (path: string, args: RouteArgs) => void;

interface QuillmontNavigationDestinationProps {
  callback: NavigationCallback;
  /** The badge number; undefined shows no badge. */
  count?: number;
  /** SVG asset path of the icon. */
  icon: string;
  /** The destination's name, for assistive technology only. */
  title: string;
  path: string;
  args: RouteArgs;
}

interface QuillmontNavigationTopLinksProps {
  callback: NavigationCallback;
  label: string;
  path: string;
  args: RouteArgs;
}

/** How far right of the icon's centre a badge number is drawn. */
export function destinationBadgeOffset(count: number, args: RouteArgs): number {
  const base = count < 10 ? 18 : count < 100 ? 21.5 : 23;
  return Object.hasOwn(args, 'favouritesIcon') ? base + 4.2 : base;
}

/** Width of one destination's cell: the bar's width shared by the destinations and half a cell more. */
export function destinationCellWidth(barWidth: number, destinations: number): number {
  return barWidth / (destinations + 0.5);
}

/** Pages reached without logging in; every other destination asks for a login first. */
const OPEN_PATHS = new Set(['/homepage', '/account']);

function QuillmontNavigationDestination({
  callback,
  count,
  icon,
  title,
  path,
  args,
}: QuillmontNavigationDestinationProps) {
  const context = usePageContext();
  const { routesDirector } = useHolders();

  const open = async () => {
    if (!OPEN_PATHS.has(path) && (await unloggedUserAlert(context, 'section', routesDirector))) return;
    routesDirector.navigateToRoutpath(context, path, args);
    callback(path, args);
  };

  return (
    <ButtonBase
      aria-label={title}
      onClick={() => void open()}
      sx={{ width: '100%', height: 50, px: '8px', pt: '16px', pb: '8px', alignItems: 'flex-start' }}
    >
      <Box sx={{ position: 'relative', width: 24, height: 24, color: BLACK }}>
        <AppIcon name={icon} size={24} />
        {count !== undefined && (
          <IconCount
            testId="badge"
            dx={destinationBadgeOffset(count, args)}
            dy={-8}
            fontSize={12}
            fontWeight={600}
            color={DARK_GREY}
          >
            {count}
          </IconCount>
        )}
      </Box>
    </ButtonBase>
  );
}

function QuillmontNavigationTopLinks({ callback, label, path, args }: QuillmontNavigationTopLinksProps) {
  const context = usePageContext();
  const { routesDirector } = useHolders();
  const screen = useScreenSize();
  return (
    <ButtonBase
      onClick={() => {
        routesDirector.navigateToRoutpath(context, path, args);
        callback(path, args);
      }}
      sx={{
        px: '15px',
        py: '8px',
        fontFamily: SERIF,
        fontWeight: 500,
        fontSize: scaledSize(18, screen),
        letterSpacing: '0.04em',
        color: DARK_GREY,
      }}
    >
      {label.toUpperCase()}
    </ButtonBase>
  );
}

interface QuillmontNavigationBarProps {
  destinations: QuillmontNavigationDestinationProps[];
  topLinks: QuillmontNavigationTopLinksProps[];
}

/**
 * The top links while the shared flag shows them. They listen to the flag themselves: a page
 * that shows or hides them redraws them alone; a page not shown keeps them as they were.
 */
function TopLinksSlot({ topLinks }: { topLinks: QuillmontNavigationTopLinksProps[] }) {
  if (!useSharedBarFlag('bottomBarTopLinksVisible')) return null;
  return (
    // The links reach 8 above and below their text for a finger, in the strip's own room.
    <Box data-testid="top-links" sx={{ display: 'flex', justifyContent: 'center', pb: '2px' }}>
      {topLinks.map((link) => (
        <QuillmontNavigationTopLinks key={link.path} {...link} />
      ))}
    </Box>
  );
}

function QuillmontNavigationBar({ destinations, topLinks }: QuillmontNavigationBarProps) {
  const screen = useScreenSize();
  const cell = destinationCellWidth(Math.min(screen.width, NAV_MAX_WIDTH), destinations.length);
  return (
    <Box
      component="nav"
      sx={{ bgcolor: WHITE, pb: 'calc(6px + env(safe-area-inset-bottom, 0px))', flexShrink: 0 }}
    >
      <TopLinksSlot topLinks={topLinks} />
      <Box sx={{ bgcolor: WHITE, boxShadow: '0 -4px 4px rgba(158, 158, 158, 0.2)' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          {destinations.map((destination) => (
            <Box key={destination.path} sx={{ width: cell, flexShrink: 0 }}>
              <QuillmontNavigationDestination {...destination} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

const topLink = (label: string, id: string) => ({
  label,
  path: '/products#' + id,
  args: { bottomBarLink: true, path: id, '@resetNavigator': true },
});

/** A destination's name with its badge's meaning, read out in place of the number drawn. */
function withCount(title: string, count: number | undefined, countKey: string): string {
  return count === undefined ? title : `${title}, ${translate(countKey, count)}`;
}

/** The count of unread messages in a name read out ("Správy, 7 neprečítaných"). */
export const UNREAD_COUNT = '{0} :count unread|[1] :count unread|[2,*] :count unread';

const destinationArgs = (args: RouteArgs): RouteArgs => ({
  bottomBarDest: true,
  ...args,
  '@resetNavigator': true,
});

/** The shared bottom bar; its badges follow the favourites and the unread counts. */
export function QuillmontBottomBar() {
  const { favouriteStates, badgesStates } = useHolders();
  useNotifier(favouriteStates);
  useNotifier(badgesStates);
  const callback: NavigationCallback = () => {};

  const topLinks = [topLink('Women', '1'), topLink('Men', '2'), topLink('Children', '3')].map((link) => ({
    ...link,
    label: translate(link.label),
    callback,
  }));
  const destinations: QuillmontNavigationDestinationProps[] = [
    {
      icon: 'assets/icons/home.svg',
      title: translate('Home'),
      path: '/homepage',
      args: destinationArgs({ homeIcon: true }),
    },
    {
      icon: 'assets/icons/productoffers.svg',
      title: translate('products/insert-new'),
      path: '/product-offers',
      args: destinationArgs({ productoffersIcon: true }),
    },
    {
      icon: 'assets/icons/favourites.svg',
      title: withCount(translate('favorites/title'), favouriteStates.favouritesCountBadge, PRODUCTS_COUNT),
      path: '/products',
      args: destinationArgs({ favouritesIcon: true, productType: 'favourites' }),
      count: favouriteStates.favouritesCountBadge,
    },
    {
      icon: 'assets/icons/envelope.svg',
      title: withCount(translate('messages/title'), badgesStates.totalCountBadge, UNREAD_COUNT),
      path: '/all-messages',
      args: destinationArgs({ notificationsIcon: true }),
      count: badgesStates.totalCountBadge,
    },
    {
      icon: 'assets/icons/account.svg',
      title: translate('my-account/title'),
      path: '/account',
      args: destinationArgs({ accountIcon: true }),
    },
  ].map((destination) => ({ ...destination, callback }));
  return <QuillmontNavigationBar destinations={destinations} topLinks={topLinks} />;
}
