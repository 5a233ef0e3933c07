// One request at a time per form: while a request runs, further taps do nothing and the busy
// overlay is up; the overlay comes down on every path, and a request that throws shows the
// generic failure text (the request has written it to the diagnostic log).
import { useCallback, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/json';
import { DARK_GREY } from '../../../core/themeValues';
import { CircleAnimation } from '../../../partials/smallwidgets';
import { useHolders } from '../../../providers/holders';
import { showFailure } from './answers';

export interface SubmitGuard {
  /** True from the tap until the answer has been handled. */
  busy: boolean;
  /** Sends with `send` unless a request is running, then hands its answer to `handle` with the overlay down. */
  submit(send: () => Promise<JsonMap>, handle: (answer: JsonMap) => void | Promise<void>): Promise<void>;
}

export function useSubmitGuard(): SubmitGuard {
  const { messageNotifier } = useHolders();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = useCallback<SubmitGuard['submit']>(
    async (send, handle) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      messageNotifier.centeredIcon = <CircleAnimation color={DARK_GREY} />;
      try {
        let answer: JsonMap;
        try {
          answer = await send();
        } catch {
          messageNotifier.centeredIcon = undefined;
          showFailure();
          return;
        }
        messageNotifier.centeredIcon = undefined;
        await handle(answer);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [messageNotifier],
  );
  return { busy, submit };
}
