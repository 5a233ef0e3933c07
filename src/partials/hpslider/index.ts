export { QuillmontHPSlider, type QuillmontHPSliderProps } from './QuillmontHPSlider';
export { QuillmontHPSlider as HPSlider } from './QuillmontHPSlider';
export {
  appRedirect,
  runSlideRedirect,
  slideRoutingMap,
  type RedirectPreparer,
  type RoutingMap,
} from './slideRedirect';
export { readSlideSettings, type SlideSettings, type SlideStyles } from './slideSettings';
export { sanitizeSlideHtml, renderSlideHtml } from './slideHtml';
export { slideElementStyle, toReactStyle } from './slideStyles';
