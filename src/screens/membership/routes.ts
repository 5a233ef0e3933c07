// The membership area's pages.
import type { RouteBuilder } from '../../core/pageContext';

export const membershipRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [];
