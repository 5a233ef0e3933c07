export {
  APP_BAR_HEIGHT,
  basketBadgeOffset,
  QuillmontAppBar,
  type QuillmontAppBarProps,
} from './QuillmontAppBar';
export { NAV_MAX_WIDTH, PAGE_MAX_WIDTH } from './pageWidth';
