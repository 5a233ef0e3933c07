import { translate } from '../../providers/translate';

/** The banner: one word a line, upper case, "OF" kept with the word after it. */
export function bannerText(): string {
  let text = translate('banner-text-3');
  if (text === 'banner-text-3') text = 'Market svetových značiek';
  return text.replaceAll(' ', '\n').toUpperCase().replaceAll('OF\n', 'OF ');
}

// The failure notice shows before any server translation may have arrived.
const FAILURE_TEXTS: Record<string, { message: string; retry: string }> = {
  sk: { message: 'Údaje sa nepodarilo načítať.', retry: 'Skúsiť znova' },
  en: { message: 'The data could not be loaded.', retry: 'Try again' },
};

function translatedOr(key: string, fallback: string): string {
  const text = translate(key);
  return text === key ? fallback : text;
}

/** The notice of a failed start and its retry button, in the current language. */
export function failureTexts(language: string): { message: string; retry: string } {
  const fallback = FAILURE_TEXTS[language] ?? FAILURE_TEXTS.en;
  return {
    message: translatedOr('The data could not be loaded.', fallback.message),
    retry: translatedOr('Try again', fallback.retry),
  };
}
