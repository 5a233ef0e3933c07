// The drawer's pager and the menu rows of the current level of the category and brand browser.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@emotion/react';
import { useState } from 'react';
import { usePageContext } from '../../navigation/pageHooks';
import { Brand4Drawer } from '../../models/brand';
import { useHolders } from '../../providers/holders';
import { Notifier, useNotifier } from '../../providers/Notifier';
import { translate } from '../../providers/translate';
import { BRANDS_PATH, leafNavigation, linkRoute, refreshLinks, type DrawerLink } from './drawerLinks';
import { MIN_HIT } from '../../core/hitArea';
import { DARK_GREY, LIGHT_GREY, SANS, TEXT_GREY } from '../../core/themeValues';

export const DRAWER_WIDTH = 300;
const PAGE_MS = 300;

/** The pager's position: one page forward on a descent, one back on a return; it never ends. */
export class InfinityPageController extends Notifier {
  page = 0;
  direction: -1 | 0 | 1 = 0;

  nextPage(): void {
    this.move(1);
  }

  previousPage(): void {
    this.move(-1);
  }

  private move(step: -1 | 1): void {
    this.page += step;
    this.direction = step;
    this.notifyListeners();
  }
}

const fromRight = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;
const fromLeft = keyframes`from { transform: translateX(-100%); } to { transform: translateX(0); }`;

function Chevron() {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        d="m9 5 7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface RowProps {
  label: string;
  onClick: () => void;
  color: string;
  size: number;
  chevron?: boolean;
}

function MenuRow({ label, onClick, color, size, chevron = false }: RowProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        // A finger's height: the rows lie one on another, so no row can reach into the next.
        minHeight: MIN_HIT,
        px: '16px',
        justifyContent: 'space-between',
        textAlign: 'left',
        gap: '8px',
        fontFamily: SANS,
        fontWeight: 500,
        fontSize: size,
        letterSpacing: '0.02em',
        color,
        // Touch screens keep a tapped row hovered; only a hovering pointer shades it.
        '@media (hover: hover)': { '&:hover': { bgcolor: LIGHT_GREY } },
      }}
    >
      <span>{label}</span>
      {chevron && <Chevron />}
    </ButtonBase>
  );
}

const FULL = DARK_GREY;
/** The leaves and the rows below the top level: lighter than the rest, still read at 4.5:1. */
const DIMMED = TEXT_GREY;

export interface DrawerWidgetItemsProps {
  /** Called after each tap on a branch. */
  callback: () => void;
  infinityPageController: InfinityPageController;
}

/** Opens a branch's page (a leaf) or descends one level into it. */
type RouteToCategory = (route: string, isLeaf: boolean, item: unknown) => void;

/**
 * The tap on a row: a leaf opens its page; a branch becomes the drawer's path and, below the
 * deepest level, the pager turns a page forward. `callback` follows each tap on a branch.
 */
function useRouteToCategory(
  callback: () => void,
  infinityPageController: InfinityPageController,
): RouteToCategory {
  const context = usePageContext();
  const { routesDirector, drawerConfig, appDataExchanger } = useHolders();
  const [maxLevel] = useState(() => drawerConfig.drawerMaxLevel);
  return (route, isLeaf, item) => {
    if (isLeaf) {
      const target = leafNavigation(route, item);
      routesDirector.navigateToRoutpath(context, target.route, target.args);
      return;
    }
    const current = drawerConfig.drawerLevel;
    if (current !== maxLevel) {
      drawerConfig.setDrawerPath(route);
      refreshLinks(drawerConfig, appDataExchanger, route);
      infinityPageController.nextPage();
    }
    if (current >= 0 && current < maxLevel) drawerConfig.setDrawerLevel(current + 1);
    callback();
  };
}

/** The level's title: the whole shop on the top level, else the branch, each opening its list. */
function TitleRow({ routeToCategory }: { routeToCategory: RouteToCategory }) {
  const { drawerConfig } = useHolders();
  if (drawerConfig.drawerLevel === 0) {
    return (
      <MenuRow
        label={translate('the-shop').toUpperCase()}
        color={FULL}
        size={14}
        onClick={() => routeToCategory('/products', true, null)}
      />
    );
  }
  const openBranch = () => {
    const { route, config } = drawerConfig.drawerLinks;
    routeToCategory(typeof route === 'string' && route !== '' ? route : '/products', true, config ?? {});
  };
  return (
    <MenuRow
      label={String(drawerConfig.drawerLinks.title ?? '').toUpperCase()}
      color={FULL}
      size={14}
      onClick={openBranch}
    />
  );
}

/** A link's row: a leaf or any row below the top level is dimmed; a branch has a chevron. */
function LinkRow({
  link,
  level,
  routeToCategory,
}: {
  link: DrawerLink;
  level: number;
  routeToCategory: RouteToCategory;
}) {
  const dimmed = link.isLeaf || level !== 0;
  const name = link.name ?? '';
  return (
    <MenuRow
      label={link.isLeaf ? name : name.toUpperCase()}
      color={dimmed ? DIMMED : FULL}
      size={dimmed ? 13 : 14}
      chevron={!link.isLeaf}
      onClick={() => routeToCategory(linkRoute(link), link.isLeaf, link)}
    />
  );
}

export function DrawerWidgetItems({ callback, infinityPageController }: DrawerWidgetItemsProps) {
  const { routesDirector, drawerConfig, appDataExchanger } = useHolders();
  useNotifier(routesDirector);
  useNotifier(drawerConfig);
  useNotifier(appDataExchanger);
  useNotifier(infinityPageController);
  const routeToCategory = useRouteToCategory(callback, infinityPageController);

  const links = refreshLinks(drawerConfig, appDataExchanger, drawerConfig.drawerPath);
  const level = drawerConfig.drawerLevel;
  const { page, direction } = infinityPageController;
  return (
    <Box
      sx={{ width: DRAWER_WIDTH, height: 'calc(100dvh - 100px)', overflow: 'hidden', position: 'relative' }}
    >
      <Box
        key={page}
        data-testid="drawer-page"
        data-level={level}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          pb: 2,
          animation: direction === 0 ? 'none' : `${direction > 0 ? fromRight : fromLeft} ${PAGE_MS}ms ease`,
        }}
      >
        <TitleRow routeToCategory={routeToCategory} />
        {level === 0 && (
          <MenuRow
            label={translate('brands/title').toUpperCase()}
            color={FULL}
            size={14}
            chevron
            onClick={() => routeToCategory(BRANDS_PATH, false, null)}
          />
        )}
        {[...links.values()].map((link) => (
          <LinkRow
            key={(link instanceof Brand4Drawer ? 'b' : 'c') + link.path}
            link={link}
            level={level}
            routeToCategory={routeToCategory}
          />
        ))}
      </Box>
    </Box>
  );
}
