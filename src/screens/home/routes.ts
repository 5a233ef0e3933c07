// The home area's pages.
import { createElement } from 'react';
import type { RouteBuilder } from '../../core/pageContext';
import { lazyPage, routeTo } from '../../navigation/lazyPage';
import { SearchingPage } from './SearchingPage';

/** The home page; the splash starts fetching it while it loads the start data. */
const homePage = lazyPage(() => import('./HomePage').then((module) => module.HomePage));

export const homeRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/homepage', routeTo(homePage)],
  ['/searching', () => createElement(SearchingPage)],
];
