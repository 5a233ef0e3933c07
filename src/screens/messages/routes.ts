// The messages area's pages.
import type { RouteBuilder } from '../../core/pageContext';

export const messagesRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [];
