// The basket area's pages.
import type { RouteBuilder } from '../../core/pageContext';

export const basketRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [];
