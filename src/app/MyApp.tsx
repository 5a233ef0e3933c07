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
import { closeAllDialogs, hideSnackbar, UiHost } from '../shell/Dialogs';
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
 * fails outside every page shows the app's failure view in the app's place; starting again closes
 * what lay open over the pages and draws the app afresh from the splash screen.
 */
export function MyApp({ holders }: { holders?: Holders }) {
  const startAgain = (retry: () => void) => () => {
    closeAllDialogs();
    hideSnackbar();
    retry();
  };
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <FailureBoundary
        note="_app_error"
        fallback={(retry) => <PageFailureView failed="app" onRetry={startAgain(retry)} />}
      >
        <HoldersProvider holders={holders}>
          <AppFrame />
          <UiHost />
          <RippleWarmUp />
        </HoldersProvider>
      </FailureBoundary>
    </ThemeProvider>
  );
}
