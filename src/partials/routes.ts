// The picker pages that several areas open.
import { createElement } from 'react';
import type { RouteBuilder } from '../core/pageContext';
import { pickerValue, Selections } from './selections/Selections';
import { TreeViews } from './treeviews/TreeViews';

export const pickerRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/selections', (_c, _k, args) => createElement(Selections, { value: pickerValue(args), args })],
  ['/treeviews', (_c, _k, args) => createElement(TreeViews, { value: pickerValue(args), args })],
];
