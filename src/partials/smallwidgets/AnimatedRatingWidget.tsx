// The seller rating of an ordered item: one to five stars and a send button, then the stars
// sent, read-only. The stars turn read-only only once the server has accepted them; a refusal
// is shown in red and the member can send again.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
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

const label = {
  fontFamily: SANS,
  fontSize: 12,
  fontWeight: 500,
  whiteSpace: 'pre-line',
  lineHeight: 1.25,
} as const;
const broken = (key: string) => translate(key).replaceAll(' ', '\n');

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

/** Whole stars, at least one; chosen by a tap or by the end of a drag along the bar. */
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
      sx={{ display: 'flex', lineHeight: 0, touchAction: 'none' }}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <Box
          key={n}
          component="button"
          type="button"
          role="radio"
          aria-checked={n === Math.round(value)}
          aria-label={String(n)}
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
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
        px: '10px',
        boxSizing: 'border-box',
      }}
    >
      {readOnly ? (
        <>
          <Box sx={{ ...label, flex: 1 }}>{broken('ratings/yourrating')}</Box>
          <ReadOnlyStars rating={finalRating} />
        </>
      ) : (
        <>
          <Box sx={{ ...label, flex: 1 }}>{broken('ratings/dorating')}</Box>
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
