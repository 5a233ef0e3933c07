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
