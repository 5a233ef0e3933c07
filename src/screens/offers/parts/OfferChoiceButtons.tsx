// The category, brand, condition and size buttons of the offer form. Each opens its picker; a
// cleared choice ("") empties the value, a picker closed without an answer keeps it.
import Box from '@mui/material/Box';
import { wholeNumberOf } from '../../../core/numbers';
import { usePageContext } from '../../../navigation/pageHooks';
import { openPicker } from '../../../partials/selections/pickerProtocol';
import { useHolders } from '../../../providers/holders';
import { translate } from '../../../providers/translate';
import { ChoiceButton } from './ChoiceButton';
import type { OfferChoices, OfferChosen } from './offerChoices';

/**
 * Each button is described by a label, a chosen flag and a tap handler, and all are drawn by the
 * same ChoiceButton. A tap opens the picker with the current value as text, waits for the answer
 * and reports the result through onChoose. Nothing is stored here: the new value appears only when
 * the parent passes a changed chosen. Ids travel as text, so null becomes an empty string on the
 * way out and an empty string becomes null on the way back.
 */
const idText = (id: number | null) => (id === null ? '' : String(id));

/** The new value of an id after the picker's answer (undefined: no answer, the value stays). */
function pickedId(current: number | null, answer: string | undefined): number | null {
  if (answer === undefined) return current;
  // An answer that wholeNumberOf cannot read as a number also ends as null, so the value is
  // emptied rather than set to something invalid.
  return answer === '' ? null : (wholeNumberOf(answer) ?? null);
}

export interface OfferChoiceButtonsProps {
  chosen: OfferChosen;
  choices: OfferChoices;
  /** Called after every picker answer, with the changed value when there is one. */
  onChoose: (change: Partial<OfferChosen>) => void;
}

export function OfferChoiceButtons({ chosen, choices, onChoose }: OfferChoiceButtonsProps) {
  const context = usePageContext();
  const { routesDirector } = useHolders();
  // The title is a translation key and is translated here, so callers must not pass finished text.
  const pick = (route: '/selections' | '/treeviews', title: string, value: string, items: unknown[]) =>
    openPicker(context, route, { title: translate(title), value, items }, routesDirector);
  // Only null counts as not chosen; then the translated key stands alone, otherwise a colon and
  // the chosen text follow it.
  const label = (key: string, chosenValue: unknown, text: string) =>
    translate(key) + (chosenValue === null ? '' : ': ' + text);

  const buttons = [
    {
      label: label('products/category/title', chosen.categoryId, choices.labels.category),
      chosen: chosen.categoryId !== null,
      tap: async () => {
        // No items are handed over for the category, unlike for the other three pickers.
        const answer = await pick('/treeviews', 'products/category/choose', idText(chosen.categoryId), []);
        // Also runs when the picker gave no answer, then with the value from the render in which
        // the button was tapped.
        onChoose({ categoryId: pickedId(chosen.categoryId, answer) });
      },
    },
    {
      label: label('products/brand', chosen.brandId, choices.labels.brand),
      chosen: chosen.brandId !== null,
      tap: async () => {
        const answer = await pick('/selections', 'brands/choose', idText(chosen.brandId), choices.brands);
        onChoose({ brandId: pickedId(chosen.brandId, answer) });
      },
    },
    {
      label: label('products/condition/title', chosen.condition, choices.labels.condition),
      chosen: chosen.condition !== null,
      tap: async () => {
        const answer = await pick(
          '/selections',
          'products/condition/default',
          chosen.condition ?? '',
          choices.conditions,
        );
        // The condition is text and not a number, so it bypasses pickedId but follows the same
        // three cases: no answer keeps it, an empty one clears it, and any other is taken as it
        // is.
        onChoose({ condition: answer === undefined ? chosen.condition : answer === '' ? null : answer });
      },
    },
    {
      label: label('products/size', chosen.sizeId, choices.labels.size),
      chosen: chosen.sizeId !== null,
      tap: async () => {
        const answer = await pick('/selections', 'sizes/choose', idText(chosen.sizeId), choices.sizes);
        onChoose({ sizeId: pickedId(chosen.sizeId, answer) });
      },
    },
  ];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {buttons.map((button) => (
        <ChoiceButton
          key={button.label}
          label={button.label}
          chosen={button.chosen}
          onTap={() => void button.tap()}
        />
      ))}
    </Box>
  );
}
