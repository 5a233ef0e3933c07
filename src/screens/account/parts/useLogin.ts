// The login request and what follows a success: after a short wait the token goes back to the
// page below that awaits it, or the member is logged in here when none awaits it or the page has
// left meanwhile. A login that succeeded is never thrown away.
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/json';
import { rootContext, type PageContext, type RouteArgs } from '../../../core/pageContext';
import { usePageContext } from '../../../navigation/pageHooks';
import { failureTextOf, useShopStep, type ShopStep } from '../../../partials/shopStep';
import { useHolders } from '../../../providers/holders';
import { Session } from '../../../providers/session';
import type { ServerHandler } from '../../../server_handler/ServerHandler';
import { showFailure, showOutcome } from '../../../shell/feedback';
import { reloadProfile } from './profileReload';

const LOGIN_COMPLETION_MS = 3000;

function tokenOf(answer: JsonMap): string | undefined {
  const token = answer.access_token;
  return answer.status === 1 && typeof token === 'string' && token !== '' ? token : undefined;
}

/** Stores the token and loads the member's profile, so the member is logged in from now on. */
async function keepToken(token: string, context: PageContext, shop: ServerHandler): Promise<void> {
  await new Session(shop.holders).signIn(token, context);
  // A failed profile request has been logged; the next start decides from the stored token.
  await reloadProfile(context, shop);
}

/** The page has left or is covered: the member stays logged in under whatever page is on top. */
async function keepTokenBehind(token: string, context: PageContext, shop: ServerHandler): Promise<void> {
  await keepToken(token, context, shop);
  // Each request logs its own failure.
  shop.holders.badgesStates.synchronizeCounts().catch(() => undefined);
  shop.holders.favouriteStates.refreshFavouritesStates().catch(() => undefined);
}

const onTop = (context: PageContext) => context.mounted && rootContext() === context;

interface LoginCompletion {
  /** A login succeeded: the wait begins, or the token is kept at once when the page is not on top. */
  succeeded(token: string): void;
  /** Ends the wait at once; false when no token waits. */
  completeNow(): boolean;
}

function useLoginCompletion(args: RouteArgs, step: ShopStep): LoginCompletion {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  const completionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The token of a login that succeeded, until the page has handed it on.
  const successToken = useRef<string | undefined>(undefined);
  // Leaving the stack during the wait after a success keeps the login all the same.
  const leave = useRef<() => void>(() => undefined);
  useEffect(() => () => leave.current(), []);

  leave.current = () => {
    clearTimeout(completionTimer.current);
    const token = successToken.current;
    successToken.current = undefined;
    if (token !== undefined) void keepTokenBehind(token, context, step.shop());
  };

  const storeTokenAndRestart = async (token: string) => {
    await keepToken(token, context, step.shop());
    routesDirector.navigateToRoutpath(context, '/splash', {});
  };

  const complete = (token: string) => {
    successToken.current = undefined;
    if (!onTop(context)) void keepTokenBehind(token, context, step.shop());
    // Without a page below that waits for the token, the page keeps the member logged in itself.
    else if (args.unloggedSections === true || !routesDirector.canPop(context))
      void storeTokenAndRestart(token);
    else routesDirector.navigatePopAsync(context, token);
  };

  return {
    succeeded(token) {
      if (!onTop(context)) {
        void keepTokenBehind(token, context, step.shop());
        return;
      }
      successToken.current = token;
      completionTimer.current = setTimeout(() => complete(token), LOGIN_COMPLETION_MS);
      showOutcome({ text: 'Login was successful, you will be redirected to the home page.', success: true });
    },
    completeNow() {
      const token = successToken.current;
      if (token === undefined) return false;
      clearTimeout(completionTimer.current);
      complete(token);
      return true;
    },
  };
}

export interface Login {
  logIn(email: string, password: string): Promise<void>;
  /** From the tap until the answer, and for good once a login has succeeded. */
  busy: boolean;
  /** The back during the wait after a success: the token goes on at once. False when none waits. */
  completeNow(): boolean;
}

export function useLogin(args: RouteArgs): Login {
  const context = usePageContext();
  const { step, busy } = useShopStep();
  const completion = useLoginCompletion(args, step);
  const [loggedIn, setLoggedIn] = useState(false);

  const logIn = async (email: string, password: string) => {
    if (loggedIn) return;
    const outcome = await step.run((shop) => shop.accountLogin({ email, password }), {
      busy: false,
      accepted: (answer) => tokenOf(answer) !== undefined,
      failureFeedback: false,
      afterLeaving: true,
    });
    const failure = failureTextOf(outcome);
    if (failure !== undefined) {
      // No connection, a time-out, an answer that is no JSON map or an error status: the request
      // has logged it, and the member learns that it failed.
      if (rootContext() === context) showFailure(failure);
    } else if (outcome.kind === 'refused') {
      const message = outcome.answer.message;
      showOutcome({
        text: typeof message === 'string' ? message : 'Login was not successful.',
        success: false,
      });
    } else if (outcome.kind === 'ok') {
      setLoggedIn(true);
      completion.succeeded(String(outcome.answer.access_token)); // accepted: a token came
    }
  };

  return { logIn, busy: busy || loggedIn, completeNow: completion.completeNow };
}
