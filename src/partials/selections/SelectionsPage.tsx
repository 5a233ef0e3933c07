// The single-choice picker page ("/selections"): options grouped under headings, one chosen.
// It returns the chosen value by the back arrow or the check mark, "" by the clear button, and
// nothing when the device's back gesture closes it.
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useState } from 'react';
import { Selection, SelectionType } from '../../models/selection';
import type { RouteArgs } from '../../providers/RoutesDirector';
import { PICKER_TEXT, PickerPage, pickerTitle } from './PickerPage';
import { MIN_HIT } from '../../core/hitArea';
import { BLACK } from '../../core/themeValues';

interface SelectionsProps {
  /** The value selected when the page opens ("" for none). */
  value: string;
  /** "title", "value" and "items" (a list of Selection). */
  args: RouteArgs;
}

/** The route argument "value" as text; "" when absent. */
export function pickerValue(args: RouteArgs): string {
  const value = args.value;
  return value === undefined || value === null ? '' : String(value);
}

function itemsOf(args: RouteArgs): Selection[] {
  const items = Array.isArray(args.items) ? args.items : [];
  const read: Selection[] = [];
  for (const item of items) {
    if (item instanceof Selection) read.push(item);
    else {
      try {
        read.push(Selection.fromMap(item));
      } catch {
        // An entry of another shape has nothing to show.
      }
    }
  }
  return read;
}

function Heading({ title }: { title: string }) {
  return (
    <Box
      component="h2"
      sx={{
        ...PICKER_TEXT,
        fontWeight: 600,
        textTransform: 'uppercase',
        textAlign: 'start',
        m: 0,
        px: '16px',
        pt: '20px',
        pb: '8px',
      }}
    >
      {title}
    </Box>
  );
}

function Option({ item, checked, onChoose }: { item: Selection; checked: boolean; onChoose: () => void }) {
  const described = item.description !== null && item.description !== undefined;
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: described ? 'flex-start' : 'center',
        // A finger's height: the rows lie one on another, so none can reach into the next.
        minHeight: MIN_HIT,
        height: described ? 'auto' : MIN_HIT,
        px: '8px',
        cursor: 'pointer',
        py: described ? '6px' : 0,
      }}
    >
      <Radio
        size="small"
        checked={checked}
        onChange={onChoose}
        value={item.value}
        sx={{ p: '6px', '&.Mui-checked': { color: BLACK } }}
      />
      <Box sx={{ ml: '8px', minWidth: 0, pt: described ? '4px' : 0 }}>
        <Box sx={PICKER_TEXT}>{item.title}</Box>
        {described && <Box sx={{ ...PICKER_TEXT, fontSize: 13 }}>{item.description}</Box>}
      </Box>
    </Box>
  );
}

function Selections({ value, args }: SelectionsProps) {
  const [selectedValue, setSelectedValue] = useState(value);
  const title = pickerTitle(args);

  return (
    <PickerPage title={title} chosen={selectedValue}>
      <Box role="radiogroup" aria-label={title}>
        {itemsOf(args).map((item, i) =>
          item.type === SelectionType.header ? (
            <Heading key={i} title={item.title} />
          ) : (
            <Option
              key={i}
              item={item}
              checked={item.value === selectedValue}
              onChoose={() => setSelectedValue(item.value)}
            />
          ),
        )}
      </Box>
    </PickerPage>
  );
}

/** The picker as the route table opens it: the chosen value comes with the arguments. */
export function SelectionsPage({ args }: { args: RouteArgs }) {
  return <Selections value={pickerValue(args)} args={args} />;
}
