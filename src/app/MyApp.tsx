import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from './theme';
import { PageStack } from '../navigation/PageStack';
import { FailureBoundary } from '../navigation/PageBoundary';
import { PageFailureView } from '../navigation/PageFailureView';
import { GlobalVariables } from '../providers/GlobalVariables';
import { useHolders, type Holders } from '../providers/holders';
import { HoldersProvider } from '../providers/HoldersProvider';
import { closeBrowserTabs, handleAppResumed } from './lifecycle';
import { subscribeAppLifecycle } from './lifecycleEvents';
import { rootContext } from '../core/pageContext';
import { UiHost } from '../shell/Dialogs';
import { RippleWarmUp } from '../partials/smallwidgets/RippleWarmUp';

/** The route the page stack starts with. */
const HOME = '/splash';

function AppFrame() {
  const holders = useHolders();
  const { routesDirector } = holders;

  useEffect(() => {
    GlobalVariables().shopWebUrl = routesDirector.baseUrl;
  }, [routesDirector]);

  useEffect(
    () =>
      subscribeAppLifecycle({
        onResume: () => void handleAppResumed(holders, rootContext()),
        // The link itself is not read.
        onLink: () => void closeBrowserTabs(),
      }),
    [holders],
  );

  return <PageStack routes={routesDirector.routes} home={HOME} />;
}

/**
 * The application root: theme, state holders, the page stack and the dialog/snackbar host. What
 * fails outside every page shows the failure view in the app's place; its retry starts the app
 * again from the splash screen.
 */
export function MyApp({ holders }: { holders?: Holders }) {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <HoldersProvider holders={holders}>
        <FailureBoundary note="_app_error" fallback={(retry) => <PageFailureView onRetry={retry} />}>
          <AppFrame />
          <UiHost />
          <RippleWarmUp />
        </FailureBoundary>
      </HoldersProvider>
    </ThemeProvider>
  );
}
