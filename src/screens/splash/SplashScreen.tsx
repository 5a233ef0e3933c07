// The first page: logo, banner and version while the start data loads, then the language
// flags, or "!Login" and "As a guest", as the loading's flags say.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useReducer, useRef, useState } from 'react';
import { afterNextPaint } from '../../core/afterPaint';
import { usePageContext, useBackHandler } from '../../navigation/pageHooks';
import { AppIcon } from '../../assets/icons';
import { useScreenSize } from '../../partials/cards/screenScale';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { Session } from '../../providers/session';
import { useHolders } from '../../providers/holders';
import { leaveApp } from '../../platform/backButton';
import { pushStartFinished } from '../../platform/pushService';
import { translate } from '../../providers/translate';
import { homePage } from '../home/routes';
import { SplashLoader } from './splashLoader';
import { bannerText, failureTexts } from './splashTexts';
import { showUpdateDialog } from './UpdateDialog';
import { BLACK, DARK_GREY, SANS, WHITE } from '../../core/themeValues';

const SPLASH_START_MS = 3000;

export function SplashScreen() {
  const holders = useHolders();
  const { appDataExchanger: data, routesDirector } = holders;
  const context = usePageContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [languages] = useState(() => [...data.languages]);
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
  const screen = useScreenSize();
  const portrait = screen.height > screen.width;

  // index.html draws this page's first frame itself, in a layer over the app's root; React's
  // splash is the same picture under it, and the layer leaves once that has been painted.
  useEffect(() => afterNextPaint(() => document.getElementById('first-frame')?.remove()), []);

  useEffect(() => {
    GlobalVariables().savedContext = context;
    homePage.preload();
    const startTimer = setTimeout(async () => {
      performance.mark('splash-timer'); // where start-up timings begin
      if (!context.mounted) return;
      await loader.initialData();
      // The push channel's own connection waits until the start's requests are done.
      void loader.whenDone.then(pushStartFinished);
      redraw();
    }, SPLASH_START_MS);
    return () => clearTimeout(startTimer);
  }, [context, loader]);

  useBackHandler(() => {
    if (closeUpdateDialog.current) closeUpdateDialog.current();
    else if (routesDirector.canPop(context)) routesDirector.navigatePopAsync(context, undefined);
    else leaveApp();
  });

  const chooseLanguage = async (code: string) => {
    await data.setSharedPreference('language', code);
    await loader.initialData();
    redraw();
  };

  const login = async () => {
    const result = await routesDirector.navigateToRoutpathAsync(context, '/account-login', {
      '@resetNavigator': true,
    });
    if (result === undefined || result === null || result === '') return;
    if (!loader.loaded || loader.guest) return;
    await new Session(holders).signIn(String(result), context);
    await loader.initialData();
    loader.hasToken = true;
    loader.languageChosen = true;
    redraw();
  };

  const asGuest = async () => {
    loader.guest = loader.hasToken = loader.languageChosen = loader.loaded = true;
    redraw();
    await loader.initialData();
  };

  const { loaded, languageChosen, hasToken, failed, recovering, slow } = loader;
  // After a failure only the retry is offered, and no choice until a run has gone through.
  const choices = !failed && !recovering;
  const loading = !failed && (recovering || slow || (loaded && languageChosen && hasToken));
  const failure = failureTexts(data.currentLanguage);
  const language = data.currentLanguage;
  // The language chosen here is the document's, so that a screen reader speaks the pages in it.
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  const logoSize = Math.min(screen.width / 4, screen.height / 4);

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: WHITE,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ mt: `${screen.height / 10}px` }}>
        <AppIcon name="logo_2rows_black" size={logoSize} title="Quillmont" />
      </Box>
      <Box
        component="h1"
        sx={{
          m: 0,
          mt: `${portrait ? 35 : 25}px`,
          p: '25px',
          bgcolor: BLACK,
          color: WHITE,
          lineHeight: 1.75,
          whiteSpace: 'pre-line',
          fontFamily: SANS,
          fontSize: 15,
          fontWeight: 500,
          letterSpacing: '0.12em',
        }}
      >
        {bannerText()}
      </Box>
      <Box
        sx={{
          color: BLACK,
          fontSize: `${(10 * screen.width) / 300}px`,
          lineHeight: 1.75,
          px: '25px',
          py: '5px',
        }}
      >
        {data.appVersion}
      </Box>
      {failed ? (
        <Box
          role="alert"
          sx={{ mt: '25px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
        >
          <Box sx={{ fontSize: 14, color: BLACK }}>{failure.message}</Box>
          <Button variant="outlined" onClick={() => void loader.initialData()}>
            {failure.retry}
          </Button>
        </Box>
      ) : (
        loading && (
          <Box sx={{ mt: `${portrait ? 60 : 25}px`, height: 30 }}>
            <CircularProgress
              size={30}
              thickness={2.2}
              sx={{ color: DARK_GREY }}
              aria-label={translate('Loading')}
            />
          </Box>
        )
      )}
      <Box sx={{ height: 50, flexShrink: 0 }} />
      {choices && loaded && !languageChosen && (
        <Box
          sx={{
            width: 100,
            height: 50,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          {languages.map(([code, name]) => (
            <ButtonBase
              key={code}
              aria-label={name}
              onClick={() => void chooseLanguage(code)}
              sx={{ borderRadius: '50%', width: 44, height: 44 }}
            >
              <AppIcon name={`${code}-flag-circular`} size={35} />
            </ButtonBase>
          ))}
        </Box>
      )}
      {choices && loaded && languageChosen && !hasToken && (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px' }}>
          <Button variant="contained" onClick={() => void login()}>
            {translate('!Login')}
          </Button>
          <Button variant="contained" onClick={() => void asGuest()}>
            {translate('As a guest')}
          </Button>
        </Box>
      )}
      <Box sx={{ height: 24, flexShrink: 0 }} />
    </Box>
  );
}
