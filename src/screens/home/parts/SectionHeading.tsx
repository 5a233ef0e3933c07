// The heading of a home page section, with its link to the whole list.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { BLACK, SANS, SERIF } from '../../../core/themeValues';

/**
 * Title and action sit at the two ends of the row on one text baseline, though their sizes are 22
 * and 13. Both texts are printed as passed, so the caller translates them first. A tap only calls
 * onAction; on the home page that opens the list with its own route and arguments.
 */
export function SectionHeading({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: 2,
        pt: 3.5,
        pb: 1.5,
      }}
    >
      <Box
        component="h2"
        sx={{
          m: 0,
          fontFamily: SERIF,
          fontSize: 22,
          fontWeight: 700,
          color: BLACK,
        }}
      >
        {title}
      </Box>
      <ButtonBase
        onClick={onAction}
        sx={{
          fontFamily: SANS,
          fontSize: 13,
          color: BLACK,
          textDecoration: 'underline',
          textUnderlineOffset: 3,
          p: 0.5,
        }}
      >
        {action}
      </ButtonBase>
    </Box>
  );
}
