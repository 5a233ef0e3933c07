// The radio list of the topping packages and the membership options: one entry per option,
// the chosen one marked in black.
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useId } from 'react';
import { BLACK, DARK_GREY, SANS } from '../../core/themeValues';

interface OptionEntry {
  title: string;
  /** Shown at the right end of the title line (the topping's price). */
  trailing?: string;
  /** The line under the title. */
  subtitle?: string;
}

export interface OptionListProps {
  label: string;
  options: readonly OptionEntry[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

export function OptionList({ label, options, selectedIndex, onSelect }: OptionListProps) {
  const id = useId();
  return (
    <Box role="radiogroup" aria-label={label} sx={{ py: 1 }}>
      {options.map((option, index) => (
        <Box
          key={index}
          component="label"
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: '8px',
            minHeight: 72,
            px: '12px',
            py: '8px',
            cursor: 'pointer',
            borderBottom: '1px solid #eeeeee',
          }}
        >
          <Radio
            size="small"
            checked={index === selectedIndex}
            onChange={() => onSelect(index)}
            slotProps={{
              input: {
                // The price belongs to the option's name; the line under it describes it.
                'aria-label': [option.title, option.trailing].filter(Boolean).join(', '),
                'aria-describedby': option.subtitle ? `${id}-${index}` : undefined,
              },
            }}
            sx={{ p: '4px', '&.Mui-checked': { color: BLACK } }}
          />
          <Box sx={{ flex: 1, minWidth: 0, fontFamily: SANS, pt: '4px' }}>
            <Box sx={{ display: 'flex', gap: '12px', fontSize: 15, fontWeight: 600, color: BLACK }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>{option.title}</Box>
              {option.trailing !== undefined && <Box sx={{ whiteSpace: 'nowrap' }}>{option.trailing}</Box>}
            </Box>
            {option.subtitle !== undefined && option.subtitle !== '' && (
              <Box id={`${id}-${index}`} sx={{ mt: '4px', fontSize: 13, color: DARK_GREY }}>
                {option.subtitle}
              </Box>
            )}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
