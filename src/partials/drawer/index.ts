export { QuillmontDrawer, type QuillmontDrawerProps } from './QuillmontDrawer';
export {
  DRAWER_WIDTH,
  DrawerWidgetItems,
  InfinityPageController,
  type DrawerWidgetItemsProps,
} from './DrawerWidgetItems';
export { useDrawerControl, type DrawerControl } from './drawerControl';
export {
  BRANDS_PATH,
  leafNavigation,
  linkRoute,
  parentPathOf,
  refreshLinks,
  type DrawerLink,
  type DrawerTitle,
} from './drawerLinks';
