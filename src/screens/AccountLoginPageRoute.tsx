// The login page in a chunk of its own.
import { lazy, Suspense } from 'react';
import type { RouteArgs } from '../app/routeGenerator';

const AccountLoginPage = lazy(() =>
  import('./AccountLoginPage').then((module) => ({ default: module.AccountLoginPage })),
);

export function AccountLoginPageRoute({ args }: { args: RouteArgs }) {
  return (
    <Suspense fallback={null}>
      <AccountLoginPage args={args} />
    </Suspense>
  );
}
