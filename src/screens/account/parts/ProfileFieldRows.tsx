// The profile form's text fields, row by row; the e-mail is shown but not changed here.
import Box from '@mui/material/Box';
import { translate } from '../../../providers/translate';
import { AccountField } from './AccountField';
import { PROFILE_FIELDS, type ProfileKey, type ProfileTexts } from './profileFields';

const ROWS = [...new Set(PROFILE_FIELDS.map((field) => field.row))];

export function ProfileFieldRows({
  texts,
  onChange,
}: {
  texts: ProfileTexts;
  onChange: (key: ProfileKey, value: string) => void;
}) {
  return (
    <>
      {ROWS.map((row) => (
        // At large text sizes a row's fields go under one another rather than cut their labels.
        <Box key={row} sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5 }}>
          {PROFILE_FIELDS.filter((field) => field.row === row).map((field) => (
            <Box key={field.key} sx={{ flex: `${field.flex} 1 0`, minWidth: 96 }}>
              <AccountField
                label={translate(field.label)}
                value={texts[field.key]}
                onChange={(value) => onChange(field.key, value)}
                limit={field.limit}
                autoComplete={field.autoComplete}
                kind={field.kind}
                numeric={field.numeric}
                capitalize={field.capitalize}
                disabled={field.key === 'email'}
              />
            </Box>
          ))}
        </Box>
      ))}
    </>
  );
}
