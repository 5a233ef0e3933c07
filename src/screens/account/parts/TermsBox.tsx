// The registration's box for the shop's terms, with the link that opens them; while `missing`,
// the box says that accepting them is required.
import Box from '@mui/material/Box';
import type { MouseEvent } from 'react';
import { INLINE_TARGET } from '../../../core/hitArea';
import { TEXT_GREY } from '../../../core/themeValues';
import { useHolders } from '../../../providers/holders';
import { translate } from '../../../providers/translate';
import { AccountCheckbox } from './NewsletterBox';
import { openShopWebPage, shopSiteOf } from '../../../partials/shopWebPage';

export interface TermsBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  missing: boolean;
}

export function TermsBox({ checked, onChange, missing }: TermsBoxProps) {
  const holders = useHolders();
  const openTerms = (event: MouseEvent) => {
    event.preventDefault(); // the link sits in the box's label: a tap on it leaves the box as it is
    void openShopWebPage(shopSiteOf(holders), '/general-terms-and-conditions');
  };
  return (
    <Box>
      <AccountCheckbox
        checked={checked}
        onChange={onChange}
        error={missing ? translate('Accepting the terms is required.') : undefined}
      >
        {translate('I accept the ')}
        <Box
          component="button"
          type="button"
          onClick={openTerms}
          sx={{
            ...INLINE_TARGET,
            border: 0,
            bgcolor: 'transparent',
            font: 'inherit',
            color: TEXT_GREY,
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          {translate('terms of e-shop')}
        </Box>
      </AccountCheckbox>
    </Box>
  );
}
