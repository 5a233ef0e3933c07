// The checkout area's pages.
import type { RouteBuilder } from '../../core/pageContext';

export const checkoutRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [];
