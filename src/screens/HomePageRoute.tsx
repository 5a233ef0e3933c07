// The home page in a chunk of its own: the splash starts fetching it while it loads the start data.
import { lazy, Suspense } from 'react';

type HomePageModule = typeof import('./HomePage');
let loaded: HomePageModule | undefined;
const loadHomePage = () => import('./HomePage').then((module) => (loaded = module));
const LazyHomePage = lazy(() => loadHomePage().then((module) => ({ default: module.HomePage })));

/** Starts downloading the home page's code. */
export function preloadHomePage(): void {
  void loadHomePage();
}

export function HomePageRoute() {
  // Once the code is there the page shows at once, without a suspended first render.
  if (loaded) return <loaded.HomePage />;
  return (
    <Suspense fallback={null}>
      <LazyHomePage />
    </Suspense>
  );
}
