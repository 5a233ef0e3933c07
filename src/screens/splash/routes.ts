// The splash screen: the first page, in the app's first chunk.
import { createElement } from 'react';
import type { RouteBuilder } from '../../core/pageContext';
import { SplashScreen } from './SplashScreen';

export const splashRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/splash', () => createElement(SplashScreen)],
];
