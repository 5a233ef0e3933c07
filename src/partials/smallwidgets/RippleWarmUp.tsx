// The tap ripple's styles join the page the first time a ripple shows, and adding them makes the
// browser restyle much of the page, inside that first tap. One ripple drawn out of sight while
// the browser is idle (at the start, when the page is still small) adds them before any tap.
import TouchRippleView, { type TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ComponentType, type RefAttributes } from 'react';
import { cancelIdle, whenIdle } from '../../core/idle';

// The buttons' own ripple (the library types it as a render function).
const TouchRipple = TouchRippleView as unknown as ComponentType<
  RefAttributes<TouchRippleActions> & { center?: boolean }
>;

const outOfSight = { position: 'fixed', left: -100, top: -100, width: 10, height: 10 } as const;

export function RippleWarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  const ripple = useRef<TouchRippleActions>(null);

  useEffect(() => {
    if (phase === 'done') return;
    if (phase === 'drawing') ripple.current?.start(undefined, { center: true });
    const idle = whenIdle(() => setPhase(phase === 'waiting' ? 'drawing' : 'done'));
    return () => cancelIdle(idle);
  }, [phase]);

  if (phase !== 'drawing') return null;
  return (
    <span aria-hidden style={outOfSight}>
      <TouchRipple ref={ripple} center />
    </span>
  );
}
