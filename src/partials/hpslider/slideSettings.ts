// Reading a slide's settings from its data "app": the button's route, the theme, the button's
// label and the per-element style overrides.
import { isJsonMap, jsonText, type JsonMap } from '../../core/json';

/** Style declarations per HTML element name, every value as text. */
export type SlideStyles = Record<string, Record<string, string>>;

export interface SlideSettings {
  slideRoute: JsonMap;
  slideTheme: string;
  /** The "btnlabel" text, or undefined when the slide names none (the caller translates the default). */
  slideButtonLabel: string | undefined;
  slideStyles: SlideStyles;
}

const mapOrEmpty = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

function readStyles(styles: JsonMap): SlideStyles {
  const result: SlideStyles = {};
  for (const [element, declarations] of Object.entries(styles)) {
    if (!isJsonMap(declarations)) continue;
    try {
      const texts: Record<string, string> = {};
      for (const [property, value] of Object.entries(declarations)) texts[property] = jsonText(value);
      if (Object.keys(texts).length > 0) result[element] = texts;
    } catch {
      // A malformed entry only loses itself.
    }
  }
  return result;
}

export function readSlideSettings(data: unknown): SlideSettings {
  const app = isJsonMap(data) && isJsonMap(data.app) ? data.app : {};
  const config = mapOrEmpty(app.config);
  return {
    slideRoute: mapOrEmpty(app.route),
    slideTheme: config.theme === undefined ? 'light' : jsonText(config.theme),
    slideButtonLabel: config.btnlabel === undefined ? undefined : jsonText(config.btnlabel),
    slideStyles: readStyles(mapOrEmpty(app.styles)),
  };
}
