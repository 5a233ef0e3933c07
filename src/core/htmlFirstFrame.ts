// index.html draws the splash page's first frame itself, in a layer over the app's root, before
// any script has run. React's splash draws the same picture under it; once that has been painted
// the layer leaves, so nothing on the screen moves.

/** Takes index.html's first frame away after the next paint; the returned function cancels that. */
export function removeFirstFrameAfterPaint(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from an animation frame runs after that frame's paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => document.getElementById('first-frame')?.remove());
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
