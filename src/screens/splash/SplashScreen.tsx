// The first page: logo, banner and version while the start data loads, then the language
// flags, or "!Login" and "As a guest", as the loading's flags say.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../core/afterPaint';
import { WHITE } from '../../core/themeValues';
import { usePageContext } from '../../navigation/pageHooks';
import { useHolders } from '../../providers/holders';
import { Session } from '../../providers/session';
import { SplashBrand } from './parts/SplashBrand';
import { EntryChoices, LanguageFlags } from './parts/SplashChoices';
import { SplashStatus } from './parts/SplashStatus';
import { useSplashLoader } from './parts/useSplashLoader';

export function SplashScreen() {
  const holders = useHolders();
  const { appDataExchanger: data, routesDirector } = holders;
  const context = usePageContext();
  const [languages] = useState(() => [...data.languages]);
  const { loader, redraw } = useSplashLoader();

  // index.html draws this page's first frame itself, in a layer over the app's root; React's
  // splash is the same picture under it, and the layer leaves once that has been painted.
  useEffect(() => afterNextPaint(() => document.getElementById('first-frame')?.remove()), []);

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

  const language = data.currentLanguage;
  // The language chosen here is the document's, so that a screen reader speaks the pages in it.
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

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
      <SplashBrand />
      <SplashStatus
        failed={loader.failed}
        loading={loader.loading}
        language={language}
        onRetry={() => void loader.initialData()}
      />
      <Box sx={{ height: 50, flexShrink: 0 }} />
      {loader.offersFlags && (
        <LanguageFlags languages={languages} onChoose={(code) => void chooseLanguage(code)} />
      )}
      {loader.offersChoices && (
        <EntryChoices onLogin={() => void login()} onGuest={() => void loader.startAsGuest()} />
      )}
      <Box sx={{ height: 24, flexShrink: 0 }} />
    </Box>
  );
}
