// The offers area's pages.
import type { RouteBuilder } from '../../core/pageContext';

export const offersRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [];
