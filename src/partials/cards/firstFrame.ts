// Parts below the first screen (or hidden behind it) can wait for the first frame: drawing them
// a frame later shows the page sooner.
import { startTransition, useEffect, useState } from 'react';

/** False until the view's first frame has been painted, then true (set as a transition). */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from an animation frame runs after that frame's paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
