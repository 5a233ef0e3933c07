export { AlertIcon, type AlertIconProps, type AlertToggled } from './AlertIcon';
export {
  FavouriteIcon,
  heartCountPlacement,
  type FavouriteIconProps,
  type FavouriteToggled,
} from './FavouriteIcon';
