/*
 * Renders themed buttons, a rectangle control and the drawer rows, then reads the style sheets
 * they put into the document and looks for hover colours that would stick after a tap. It inspects
 * rules rather than simulating a pointer: styleRules flattens the sheets, touchHoverColours
 * filters that list, and the test expects nothing to remain. The components must be rendered
 * before the sheets are read, because their styles are in the document only from then on.
 */
import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from './theme';
import { createAppHolders } from './wiring';
import { setAppHolders } from '../providers/holders';
import { HoldersProvider } from '../providers/HoldersProvider';
import { GlobalVariables } from '../providers/GlobalVariables';
import { translate } from '../providers/translate';
import { DarkDialogButton } from '../shell/Dialogs';
import { DrawerWidgetItems, InfinityPageController } from '../partials/drawer/DrawerWidgetItems';
import { InteractiveRectangle } from '../partials/smallwidgets/InteractiveRectangle';

/**
 * Both background spellings are listed so that either way of writing it counts. A hover rule that
 * changes only a property outside this list, such as box-shadow, is let through.
 */
const COLOURS = ['color', 'background-color', 'background', 'border-color', 'outline-color', 'opacity'];

/** Every style rule of the document with the media conditions around it. */
function styleRules(): { selector: string; media: string; style: CSSStyleDeclaration }[] {
  const found: { selector: string; media: string; style: CSSStyleDeclaration }[] = [];
  const walk = (rules: CSSRuleList, media: string) => {
    for (const rule of [...rules]) {
      // Conditions of nested media rules add up in one string, so a rule counts as guarded
      // whichever level holds the hover condition.
      if (rule instanceof CSSMediaRule) walk(rule.cssRules, `${media} ${rule.media.mediaText}`);
      else if (rule instanceof CSSStyleRule)
        found.push({ selector: rule.selectorText, media, style: rule.style });
    }
  };
  for (const sheet of [...document.styleSheets]) walk(sheet.cssRules, '');
  return found;
}

/**
 * The hover rules a touch screen applies: `:hover` outside `(hover: hover)` that changes a colour
 * and is not reset for touch under `(hover: none)` (as the toolkit's own icon buttons do).
 */
function touchHoverColours(): string[] {
  const rules = styleRules();
  // Without spaces, "(hover: hover)" and "(hover:hover)" compare alike.
  const compact = (media: string) => media.replaceAll(' ', '');
  // The reset is matched by the exact selector text, so a reset written under a different selector
  // does not excuse the hover rule.
  const resetForTouch = new Set(
    rules.filter((r) => compact(r.media).includes('(hover:none)')).map((r) => r.selector),
  );
  return rules
    .filter(({ selector, media }) => selector.includes(':hover') && !compact(media).includes('(hover:hover)'))
    .filter(({ selector, media }) => compact(media).includes('(hover:none)') || !resetForTouch.has(selector))
    .filter(({ style }) => COLOURS.some((property) => style.getPropertyValue(property) !== ''))
    .map(({ selector, style }) => `${selector} { ${style.cssText} }`);
}

describe('hover on a touch screen', () => {
  it('changes no colour of the buttons, drawer rows and dialog buttons: hover looks need a hovering pointer', () => {
    GlobalVariables.resetForTests();
    const holders = createAppHolders();
    // Code outside React reads the holders installed here, while the components get the same
    // object through HoldersProvider.
    setAppHolders(holders);
    render(
      <ThemeProvider theme={appTheme}>
        <HoldersProvider holders={holders}>
          <Button variant="contained">filled</Button>
          <Button variant="outlined">outlined</Button>
          <Button variant="text">text</Button>
          <DarkDialogButton onClick={() => {}}>dialog</DarkDialogButton>
          <InteractiveRectangle
            label="standard"
            onTap={() => {}}
            backgroundColor={0xff000000}
            borderColor={0xffffffff}
            textColor={0xffffffff}
          />
          <DrawerWidgetItems callback={() => {}} infinityPageController={new InfinityPageController()} />
        </HoldersProvider>
      </ThemeProvider>,
    );
    // The drawer's rows are drawn, so their styles are in the document.
    expect(screen.getByRole('button', { name: translate('the-shop').toUpperCase() })).toBeInTheDocument();
    // Guards against an empty success: with no hover rules found at all, the next check would pass
    // without testing anything.
    expect(styleRules().some((rule) => rule.selector.includes(':hover'))).toBe(true);
    expect(touchHoverColours()).toEqual([]);
  });
});
