// The splash's loading: the loader on the page's holders, its first run three seconds after the
// page opens, and the system back, which closes the update dialog while it is open.
import { useEffect, useReducer, useRef, useState } from 'react';
import { usePageContext, useBackHandler } from '../../../navigation/pageHooks';
import { leaveApp } from '../../../platform/backButton';
import { pushStartFinished } from '../../../platform/pushService';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import { useHolders } from '../../../providers/holders';
import { SplashLoader } from '../splashLoader';
import { showUpdateDialog } from './updateDialog';

const SPLASH_START_MS = 3000;

export function useSplashLoader(): { loader: SplashLoader; redraw: () => void } {
  const holders = useHolders();
  const { routesDirector } = holders;
  const context = usePageContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const closeUpdateDialog = useRef<(() => void) | undefined>(undefined);
  const [loader] = useState(
    () =>
      new SplashLoader({
        holders,
        context,
        redraw,
        showUpdateDialog: async (check) => {
          await showUpdateDialog(check, (close) => (closeUpdateDialog.current = close));
          closeUpdateDialog.current = undefined;
        },
        redirectToHomepage: () => {
          routesDirector.setRoutePath('/homepage');
          void routesDirector.pushPage(context, '/homepage', { rootHomepage: true });
        },
      }),
  );

  useEffect(() => {
    GlobalVariables().savedContext = context;
    routesDirector.preloadRoute('/homepage');
    const startTimer = setTimeout(async () => {
      performance.mark('splash-timer'); // where start-up timings begin
      if (!context.mounted) return;
      await loader.initialData();
      // The push channel's own connection waits until the start's requests are done.
      void loader.whenDone.then(pushStartFinished);
      redraw();
    }, SPLASH_START_MS);
    return () => clearTimeout(startTimer);
  }, [context, loader, routesDirector]);

  useBackHandler(() => {
    if (closeUpdateDialog.current) closeUpdateDialog.current();
    else if (routesDirector.canPop(context)) routesDirector.navigatePopAsync(context, undefined);
    else leaveApp();
  });

  return { loader, redraw };
}
