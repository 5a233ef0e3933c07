/*
 * Steps useDrawnInSteps through hand-painted frames, then raises the total; queued animation
 * frames and an immediate setTimeout make each step deterministic.
 */
import { act, renderHook } from '@testing-library/react';
import { useDrawnInSteps } from './firstFrame';

describe('useDrawnInSteps', () => {
  // Frames are painted when the test says; the task after a frame runs at once.
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    vi.spyOn(window, 'setTimeout').mockImplementation(((run: () => void) => (run(), 0)) as typeof setTimeout);
  });
  afterEach(() => vi.restoreAllMocks());
  // splice empties the queue first, so a frame requested while painting waits for the next call.
  const paint = () => act(() => frames.splice(0).forEach((frame) => frame(performance.now())));

  it('draws the first parts, then a step more after each painted frame, then later ones at once', () => {
    const { result, rerender } = renderHook(({ total }) => useDrawnInSteps(total, 6, 14), {
      initialProps: { total: 32 },
    });
    const counts = [result.current];
    for (let i = 0; i < 3; i++) {
      paint();
      counts.push(result.current);
    }
    // 6 + 14 gives 20; 20 + 14 reaches 32, so the count becomes Infinity, capped at the total.
    expect(counts).toEqual([6, 20, 32, 32]);
    rerender({ total: 64 });
    expect(result.current).toBe(64);
  });
});
