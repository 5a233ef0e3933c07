export { AppIcon, ICON_NAMES, iconNameOf, type AppIconProps, type IconName } from './AppIcon';
