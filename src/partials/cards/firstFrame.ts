// Parts below the first screen (or hidden behind it) can wait for the first frame: drawing them
// a frame later shows the page sooner.
import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../core/afterPaint';

/** False until the view's first frame has been painted, then true (set as a transition). */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setPainted(true))), []);
  return painted;
}

/**
 * How many of a view's `total` parts to draw: `first` in its first frame, then `step` more after
 * each painted frame, each step drawn at once (a transition may wait behind other work for long),
 * until all are drawn; from then on all, however many more come.
 */
export function useDrawnInSteps(total: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn === Infinity) return;
    return afterNextPaint(() => setDrawn(drawn + step >= total ? Infinity : drawn + step));
  }, [drawn, total, step]);
  return Math.min(drawn, total);
}
