/*
 * Checks how generateRoute turns a name into a key, arguments and a page. A small table maps two
 * routes to one marker builder, whose element exposes the key and arguments it was called with, so
 * a case can compare the route object with what the page received. Building also writes the
 * current route to GlobalVariables, so that value is read after the build and reset before each
 * case.
 */
import type { ReactElement } from 'react';
import type { RouteArgs, RouteBuilder } from '../core/pageContext';
import { generateRoute } from './routeGenerator';
import type { PageContext } from '../core/pageContext';
import { GlobalVariables } from '../providers/GlobalVariables';

const context: PageContext = { entryKey: 'page-1', mounted: true, toString: () => 'Page(test)' };

// Each builder returns a marker element carrying what it was given.
const marker: RouteBuilder = (_c, key, args) =>
  ({ type: 'marker', props: { key, args } }) as unknown as ReactElement;
const table = new Map<string, RouteBuilder>([
  ['/homepage', marker],
  ['/products-detail', marker],
]);

const built = (name: string, args?: RouteArgs) => {
  const route = generateRoute(table, name, args);
  // The build runs here, so currentRoute is already written when a case reads it. The cast undoes
  // the one in marker.
  const page = route.build(context) as unknown as { props: { key: string; args: RouteArgs } };
  return { route, page };
};

beforeEach(() => GlobalVariables.resetForTests());

describe('generateRoute', () => {
  const detailArgs = { productId: '42' };
  it.each([
    ['a plain name', '/products-detail', detailArgs, '/products-detail', detailArgs],
    ['an id after "#"', '/products-detail#42', detailArgs, '/products-detail', detailArgs],
    ['a path after "#"', '/products-detail#1/2#3', detailArgs, '/products-detail', detailArgs],
    ['absent arguments', '/products-detail', undefined, '/products-detail', {}],
    ['an unknown name', '/nowhere', detailArgs, '/homepage', {}],
    ['a name beginning with "#"', '#/products-detail', detailArgs, '/homepage', {}],
    ['an empty name', '', detailArgs, '/homepage', {}],
  ])('resolves %s', (_label, name, args, key, pageArgs) => {
    const { route, page } = built(name, args);
    expect(route.key).toBe(key);
    expect(route.args).toEqual(pageArgs);
    expect(page.props).toEqual({ key, args: pageArgs });
    // toEqual would also accept a copy; this holds the page to the very object given. The home
    // page fallback is excluded because it gets a new {}.
    if (args && key !== '/homepage') expect(page.props.args).toBe(args);
    expect(GlobalVariables().currentRoute).toBe(key);
  });

  it('builds an empty page for an unknown name while "/homepage" is not registered', () => {
    // "/searching" is registered only so that the table is not empty: neither the name nor the
    // home route finds a builder.
    const route = generateRoute(new Map([['/searching', marker]]), '/nowhere', { a: 1 });
    expect(route.build(context)).toBeNull();
    expect(GlobalVariables().currentRoute).toBe('/homepage');
  });
});
