export {
  destinationBadgeOffset,
  destinationCellWidth,
  QuillmontBottomBar,
  QuillmontNavigationBar,
  QuillmontNavigationDestination,
  QuillmontNavigationTopLinks,
  type NavigationCallback,
  type QuillmontNavigationBarProps,
  type QuillmontNavigationDestinationProps,
  type QuillmontNavigationTopLinksProps,
} from './QuillmontBottomBar';
