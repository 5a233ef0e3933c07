// The discount box of a standard basket: the invitation, the code entry with "Enter", or the
// applied code with "×".
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import type { RefObject, SyntheticEvent } from 'react';
import { INLINE_TARGET, WIDENED_HIT_AREA } from '../../../core/hitArea';
import { limitedEdit, TEXT_LIMITS } from '../../../core/textLimits';
import { BLACK, SANS, WHITE } from '../../../core/themeValues';
import { limitCounter } from '../../../partials/fieldLimits';
import { cssColor } from '../../../partials/smallwidgets/colors';
import { InteractiveRectangle } from '../../../partials/smallwidgets/InteractiveRectangle';
import { SpokenText } from '../../../partials/smallwidgets/SpokenText';
import { useScaledSize } from '../../../partials/cards/screenScale';
import { translate } from '../../../providers/translate';
import { KEEPS_FOCUS } from '../../../partials/OwnBarFrame';
import { TEXT_GREY, type Discount } from './useDiscount';

/** A tag: the discount icon. */
function TagIcon({ color }: { color: string }) {
  // The drawing is decoration, so it is hidden from screen readers and kept out of the tab order.
  // Its strokes and dot take the colour passed in, which DiscountBox also gives to the text.
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M3.8 12.7V4.8a1 1 0 0 1 1-1h7.9l7.7 7.7a1.4 1.4 0 0 1 0 2l-6.9 6.9a1.4 1.4 0 0 1-2 0z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <circle cx="8.3" cy="8.3" r="1.4" fill={color} />
      <path d="M9.5 15.5l5-5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

// The buttons act on the code field: a tap on them must not take its focus away first.
const keepFocus = {
  [KEEPS_FOCUS]: true,
  // Cancelling the press does not cancel the click that follows, so the button's own action still
  // runs.
  onPointerDown: (event: SyntheticEvent) => event.preventDefault(),
  // Browsers move focus as the default action of mousedown. Without this the code field would blur
  // before the click arrives, and CheckoutFormView would report that loss through
  // discount.focusChanged.
  onMouseDown: (event: SyntheticEvent) => event.preventDefault(),
};

/** A small black button; a symbol for its label (`name` given) is drawn as it is and read out as `name`. */
function SmallButton({ label, name, onTap }: { label: string; name?: string; onTap: () => void }) {
  const scaled = useScaledSize();
  // 11 is the floor: a scaled size of 9 is raised to 11, while 14 stays 14.
  const fontSize = Math.max(11, scaled(11));
  // The symbol takes the button's own colour, so it follows the hover colours as the label does.
  const symbol = name !== undefined && (
    <>
      <span aria-hidden="true" style={{ fontFamily: SANS, fontSize }}>
        {label}
      </span>
      <SpokenText>{name}</SpokenText>
    </>
  );
  // With a name, the rectangle gets an empty label and the symbol as its icon, so "×" is drawn but
  // hidden from screen readers and the name is read instead. Without one, symbol is false, the
  // label is passed as plain text and the icon is null.
  return (
    <Box component="span" {...keepFocus} sx={{ flexShrink: 0 }}>
      <InteractiveRectangle
        backgroundColor={BLACK}
        borderColor={BLACK}
        onTap={onTap}
        label={symbol ? '' : label}
        leadingIcon={symbol || null}
        textColor={WHITE}
        hoverBackgroundColor={WHITE}
        hoverBorderColor={BLACK}
        hoverTextColor={BLACK}
        googleFontFamily="Poppins"
        buttonPadding={6}
        textStyle={{ fontSize, 'text-align': 'center' }}
      />
    </Box>
  );
}

const caption = { fontFamily: SANS, fontSize: 12, mb: '4px' } as const;
/**
 * Shared by the applied code and the input, so both look alike. The zero minWidth lets this flex
 * item shrink below its content's width; otherwise a long code could push out the button, which
 * does not shrink.
 */
const codeArea = {
  flex: 1,
  minWidth: 0,
  bgcolor: '#f0f0f0',
  px: '8px',
  py: '4px',
  fontFamily: SANS,
} as const;

/** The applied code with "×", which drops it. */
function AppliedCode({ discount, textColor }: { discount: Discount; textColor: string }) {
  // The code is plain text here and cannot be edited. Once clear empties discount.code,
  // DiscountBox falls back to the entry or the invitation.
  return (
    <>
      <Box sx={{ ...caption, color: textColor }}>{translate('Entered discount code')}</Box>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <Box sx={{ ...codeArea, fontSize: 14, fontWeight: 600 }} data-testid="applied-code">
          {discount.code}
        </Box>
        <SmallButton
          label={translate('×')}
          name={translate('Remove the discount code')}
          onTap={discount.clear}
        />
      </Box>
    </>
  );
}

interface CodeEntryProps {
  discount: Discount;
  textColor: string;
  /**
   * Created by CheckoutFormView, which compares the focused element with it. It must therefore
   * point at the input element itself, not at a wrapper.
   */
  inputRef: RefObject<HTMLInputElement | null>;
}

/** The code's field; "Enter" (the key or the button) checks it. */
function CodeEntry({ discount, textColor, inputRef }: CodeEntryProps) {
  // One limit serves the counter, limitedEdit and the input's maxLength, so the three cannot
  // disagree.
  const limit = TEXT_LIMITS.discountCode;
  // When there is no counter to show, its box and the aria-describedby are dropped together, so
  // the input never refers to an id that is not on the page.
  const counter = limitCounter(discount.field, limit);
  return (
    <>
      <Box component="label" htmlFor="discount-code" sx={{ ...caption, display: 'block', color: textColor }}>
        {translate('Enter the discount code')}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <InputBase
          id="discount-code"
          inputRef={inputRef}
          value={discount.field}
          onChange={(event) => discount.setField(limitedEdit(event.target.value, discount.field, limit))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Stops the key's default action, such as submitting an enclosing form, so that
              // Enter does nothing but check the code.
              event.preventDefault();
              discount.check();
            }
          }}
          inputProps={{
            autoCapitalize: 'characters',
            autoComplete: 'off',
            spellCheck: false,
            maxLength: limit,
            'aria-describedby': counter ? 'discount-code-counter' : undefined,
          }}
          sx={{ ...codeArea, fontSize: 14, ...WIDENED_HIT_AREA }}
        />
        <SmallButton label={translate('Enter')} onTap={discount.check} />
      </Box>
      {counter && (
        <Box id="discount-code-counter" sx={{ ...caption, mt: '4px', mb: 0, color: textColor }}>
          {counter}
        </Box>
      )}
    </>
  );
}

/** The invitation, whose link opens the entry. */
function ClaimInvitation({ discount, textColor }: { discount: Discount; textColor: string }) {
  // The link is a real button, so the keyboard reaches it. openEntry changes the shared discount
  // state, and DiscountBox then draws CodeEntry in place of this text.
  return (
    <Box sx={{ fontFamily: SANS, fontSize: 13, color: textColor }}>
      {translate('Got a discount coupon?')}
      <br />
      <Box
        component="button"
        type="button"
        {...keepFocus}
        onClick={discount.openEntry}
        sx={{
          ...INLINE_TARGET,
          border: 0,
          bgcolor: 'transparent',
          font: 'inherit',
          color: cssColor(TEXT_GREY),
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        {translate('Claim your discount')}
      </Box>
    </Box>
  );
}

/**
 * Keeps no state of its own: what is drawn follows from the discount object, and the three
 * contents report back by calling its methods.
 */
export function DiscountBox({
  discount,
  inputRef,
}: {
  /**
   * CheckoutFormView passes a copy whose setField also calls form.markChanged, so typing a code
   * counts as a change to the form.
   */
  discount: Discount;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const textColor = cssColor(discount.textColor);
  let content;
  // The order matters: an applied code wins even if entryOpen is still true, so the code "ABC"
  // shows with its "×" and not the input. entryOpen is consulted only when the code is "".
  if (discount.code !== '') content = <AppliedCode discount={discount} textColor={textColor} />;
  else if (discount.entryOpen)
    content = <CodeEntry discount={discount} textColor={textColor} inputRef={inputRef} />;
  else content = <ClaimInvitation discount={discount} textColor={textColor} />;
  // The frame and icon stay the same for all three contents; only the inner box changes.
  // Background and text colours both come from the discount, so they can change together with its
  // state.
  return (
    <Box
      data-testid="discount-box"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        bgcolor: cssColor(discount.boxColor),
        px: '12px',
        py: '10px',
        my: '12px',
      }}
    >
      <TagIcon color={textColor} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{content}</Box>
    </Box>
  );
}
