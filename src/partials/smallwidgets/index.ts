export { InteractiveRectangle, type InteractiveRectangleProps } from './InteractiveRectangle';
export { CircleAnimation } from './CircleAnimation';
export { cssColor, readHexColor, textColorOn, type Color } from './colors';
export { fontStack } from './fonts';
export { labelStyle, type TextStyleMap } from './labelStyle';
export { IconCount, type IconCountProps } from './IconCount';
export { SpokenText, VISUALLY_HIDDEN } from './SpokenText';
