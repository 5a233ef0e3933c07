// The orders area's pages.
import type { RouteBuilder } from '../../core/pageContext';

export const ordersRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [];
