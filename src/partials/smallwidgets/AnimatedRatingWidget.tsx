// The seller rating of an ordered item: one to five stars and a send button, then the stars
// sent, read-only. The stars turn read-only only once the server has accepted them; a refusal
// is shown in red and the member can send again.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import { showSnackbar } from '../../shell/Dialogs';
import { GENERIC_FAILURE, showOutcome } from '../../shell/feedback';
import { translate } from '../../providers/translate';
import { BLACK, SANS } from '../../core/themeValues';

/**
 * Sends a rating. It calls `onSuccess` when the server accepted it and `onFailure` with the text
 * to show when not; the control waits for the returned promise, if any.
 */
export type RateCallback = (
  orderId: number,
  productId: number,
  rating: number,
  onSuccess: () => void,
  onFailure: (message: string) => void,
) => unknown;

export interface AnimatedRatingWidgetProps {
  onRate?: RateCallback | null;
  productId: number;
  orderId: number;
  /** The stars shown at the start. */
  rating: number;
  /** Rated before: only the read-only stars are shown. */
  alreadyRated: boolean;
}

const STAR = 30;
const AMBER = '#FFCA28';
const STAR_PATH = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

function Star({ color }: { color: string }) {
  return (
    <svg
      width={STAR}
      height={STAR}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <path d={STAR_PATH} fill={color} />
    </svg>
  );
}

// The prompt takes one line beside the stars on a phone; a larger text size wraps it.
const label = {
  fontFamily: SANS,
  fontSize: 12,
  fontWeight: 500,
  lineHeight: 1.25,
  flex: 1,
  minWidth: 0,
} as const;

/** Five stars filled in amber up to `rating` (a fraction fills part of a star). */
function ReadOnlyStars({ rating }: { rating: number }) {
  const fill = Math.max(0, Math.min(5, rating)) / 5;
  return (
    <Box
      role="img"
      aria-label={`${rating} / 5`}
      sx={{ position: 'relative', display: 'flex', lineHeight: 0 }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <Star key={i} color="#E0E0E0" />
      ))}
      <Box
        sx={{ position: 'absolute', inset: 0, width: `${fill * 100}%`, overflow: 'hidden', display: 'flex' }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <Box key={i} sx={{ flexShrink: 0 }}>
            <Star color={AMBER} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The star an arrow, Home or End key moves to from `current` (round the five), if any. */
function starAfterKey(key: string, current: number): number | undefined {
  if (key === 'Home') return 1;
  if (key === 'End') return 5;
  const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[key];
  if (step === undefined) return undefined;
  return ((Math.max(1, current) - 1 + step + 5) % 5) + 1;
}

/**
 * Whole stars, at least one; chosen by a tap, by the end of a drag along the bar, or by the
 * arrow keys: the keyboard reaches the group as one stop, on its chosen star.
 */
function StarBar({
  value,
  disabled,
  onChange,
}: {
  value: number;
  disabled: boolean;
  onChange: (n: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const starAt = (event: PointerEvent) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.width === 0) return undefined;
    return Math.min(5, Math.max(1, Math.ceil(((event.clientX - box.left) / box.width) * 5)));
  };
  const chosen = Math.round(value);
  const onKeyDown = (event: KeyboardEvent) => {
    const star = disabled ? undefined : starAfterKey(event.key, chosen);
    if (star === undefined) return;
    event.preventDefault();
    onChange(star);
    bar.current?.querySelectorAll<HTMLElement>('[role=radio]')[star - 1]?.focus();
  };
  return (
    <Box
      ref={bar}
      role="radiogroup"
      data-testid="rating-stars"
      aria-label={translate('ratings/dorating')}
      onPointerUp={(event) => {
        if (disabled || event.pointerType === 'mouse') return;
        const star = starAt(event);
        if (star !== undefined) onChange(star);
      }}
      onKeyDown={onKeyDown}
      sx={{ display: 'flex', lineHeight: 0, touchAction: 'none' }}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <Box
          key={n}
          component="button"
          type="button"
          role="radio"
          aria-checked={n === chosen}
          aria-label={String(n)}
          tabIndex={n === Math.min(5, Math.max(1, chosen)) ? 0 : -1}
          disabled={disabled}
          onClick={() => onChange(n)}
          sx={{
            position: 'relative',
            border: 0,
            p: 0,
            m: 0,
            background: 'none',
            cursor: disabled ? 'default' : 'pointer',
            // A finger's height above and below the star; side by side the stars keep their width.
            '&::before': { content: '""', position: 'absolute', left: 0, right: 0, top: -7, bottom: -7 },
          }}
        >
          <Star color={n <= value ? BLACK : 'rgba(0, 0, 0, 0.26)'} />
        </Box>
      ))}
    </Box>
  );
}

function SendIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3 20.5 21.5 12 3 3.5l.02 6.6L15 12 3.02 13.9z" fill="currentColor" />
    </svg>
  );
}

/** True while the calling component is on screen. */
function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function AnimatedRatingWidget({
  onRate,
  productId,
  orderId,
  rating,
  alreadyRated,
}: AnimatedRatingWidgetProps) {
  const [finalRating, setFinalRating] = useState(rating);
  const [rated] = useState(alreadyRated);
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  const mounted = useMounted();

  const submitRating = async () => {
    if (!onRate || sending || submitted) return;
    setSending(true);
    let answered = false;
    const onSuccess = () => {
      answered = true;
      if (!mounted.current) return;
      setSubmitted(true);
      showOutcome({ text: 'Your rating was sent.', success: true });
    };
    const onFailure = (message: string) => {
      answered = true;
      // The text comes translated.
      if (mounted.current) void showSnackbar({ text: message, color: 'failure' });
    };
    try {
      await onRate(orderId, productId, finalRating, onSuccess, onFailure);
    } catch {
      // Reported below like any other rating the server did not take.
    }
    if (!answered) onFailure(translate(GENERIC_FAILURE));
    if (mounted.current) setSending(false);
  };

  const readOnly = rated || submitted;
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        // The send button's own padding keeps it off the right edge; the Slovak prompt just fits
        // beside the stars and the send button's whole 44 px on a 390 px phone.
        pl: '8px',
        pr: readOnly ? '8px' : 0,
        boxSizing: 'border-box',
      }}
    >
      {readOnly ? (
        <>
          <Box sx={label}>{translate('ratings/yourrating')}</Box>
          <ReadOnlyStars rating={finalRating} />
        </>
      ) : (
        <>
          <Box sx={label}>{translate('ratings/dorating')}</Box>
          <StarBar value={finalRating} disabled={sending} onChange={setFinalRating} />
          <IconButton
            aria-label={translate('Send')}
            disabled={sending || !onRate}
            onClick={() => void submitRating()}
            // A whole 44 × 44 beside the stars, not reaching into the last one.
            sx={{ p: '10px' }}
          >
            <SendIcon />
          </IconButton>
        </>
      )}
    </Box>
  );
}
