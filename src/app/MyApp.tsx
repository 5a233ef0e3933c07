import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from './theme';
import { PageStack } from './PageStack';
import { GlobalVariables } from '../providers/GlobalVariables';
import { HoldersProvider, useHolders, type Holders } from '../providers/holders';
import { UiHost } from '../shell/dialogs';

/** The route the page stack starts with; the splash screen takes its place once it exists. */
const HOME = '/homepage';

function AppFrame() {
  const { routesDirector } = useHolders();

  useEffect(() => {
    GlobalVariables().shopWebUrl = routesDirector.baseUrl;
  }, [routesDirector]);

  // Returning to the foreground and incoming app links are handled here (lifecycle subscriptions).

  return <PageStack routes={routesDirector.routes} home={HOME} />;
}

/** The application root: theme, state holders, the page stack and the dialog/snackbar host. */
export function MyApp({ holders }: { holders?: Holders }) {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <HoldersProvider holders={holders}>
        <AppFrame />
        <UiHost />
      </HoldersProvider>
    </ThemeProvider>
  );
}
