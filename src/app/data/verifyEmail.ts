// The address-confirmation page ("/verify-email"). With a link's code it confirms the address once
// and gives the outcome; without one (the waiting room) it has the resend cool-down, a session
// check every 5 s while the app is in front, and the two operations "check now" and "resend".
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { resendCooldown } from '@/app/account/accountOperations';
import { useMounted } from '@/app/read/useMounted';
import { useRemoteData } from '@/app/read/useRemoteData';
import { useAppNavigation } from '@/app/routing/navigation';
import { useAppState, useAppStateInstance, useSessionUser } from '@/app/state/AppStateContext';
import { useAction } from '@/app/write/useAction';

const REPAINT_MS = 1000;
const POLL_MS = 5000;

/** What confirming one token came to; "checking" while its request runs. */
export type VerifyOutcome =
  | { readonly status: 'checking' }
  | { readonly status: 'done'; readonly text: string }
  | { readonly status: 'failed'; readonly text: string };

/** The waiting room's result line: a server text, or a key of ours so it follows the language. */
export type VerifyNotice =
  { readonly text: string; readonly warning: boolean } | { readonly key: 'auth.verify.notYet' };

const CHECKING: VerifyOutcome = { status: 'checking' };
const NO_OUTCOMES: ReadonlyMap<string, VerifyOutcome> = new Map();

/**
 * The member, the outcome of the link's code (a token is sent once, whatever the re-renders: a
 * later request for it gets the first one's outcome), and the whole seconds until another mail may
 * be asked for. The waiting room checks the session every 5 s while the app is in front.
 */
export function useVerifyEmailData(
  token: string,
  /** The member's own check runs: the poll skips its ticks meanwhile. */
  checkRunning: boolean,
) {
  const state = useAppStateInstance();
  const user = useSessionUser();
  const sentAt = useAppState((s) => s.verifyEmailSentAt);
  const mounted = useMounted();
  // Confirming the address of a member held here renews the member, which begins a new session.
  const { ask, current } = useRemoteData((_api, code: string) => state.verifyEmail(code), {
    enabled: false,
    key: token,
    signsIn: true,
  });
  // The first outcome of each token this page asked about stays; a token is not asked about twice.
  const [outcomes, setOutcomes] = useState(NO_OUTCOMES);
  useEffect(() => {
    if (token === '' || outcomes.has(token)) return;
    void ask(token).then(() => {
      const now = current();
      // Another token was asked about meanwhile: this one is asked again when it is shown again.
      if (!mounted() || now.asked !== token || now.loading) return;
      const outcome: VerifyOutcome | null =
        now.dataKey === token
          ? { status: 'done', text: now.data ?? '' }
          : now.error !== null
            ? { status: 'failed', text: now.error.message }
            : null;
      if (outcome !== null) {
        setOutcomes((held) => (held.has(token) ? held : new Map(held).set(token, outcome)));
      }
    });
  }, [token, outcomes, ask, current, mounted]);

  // The clock of the countdown, moved on each second while it runs, and once more at zero.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (token !== '') return undefined;
    let running = true;
    const timer = setInterval(() => {
      const at = Date.now();
      const left = resendCooldown(state.verifyEmailSentAt, at);
      if (running || left > 0) setNow(at);
      running = left > 0;
    }, REPAINT_MS);
    return () => clearInterval(timer);
  }, [token, state]);

  // Notices a confirmation made elsewhere (a mail app on the same phone): the router moves on by
  // itself once the session says so. One check at a time, none while the member checks by hand or
  // the app is in the background.
  const checking = useRef(checkRunning);
  useLayoutEffect(() => {
    checking.current = checkRunning;
  });
  useEffect(() => {
    if (token !== '') return undefined;
    let polling = false;
    const timer = setInterval(() => {
      if (polling || checking.current || !state.resumed) return;
      polling = true;
      state
        .refreshSession()
        .catch(() => undefined)
        .finally(() => {
          polling = false;
        });
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [token, state]);

  return {
    user,
    /** The outcome of the link's code; "checking" until its reply. */
    outcome: outcomes.get(token) ?? CHECKING,
    /** Whole seconds until another mail may be asked for. */
    cooldown: resendCooldown(sentAt, now),
  };
}

/** The waiting room's operations, each one at a time, with the result line they share. */
export function useVerifyEmailActions(token: string) {
  const state = useAppStateInstance();
  const navigation = useAppNavigation();
  const user = useSessionUser();
  const check = useAction();
  const send = useAction();
  const [notice, setNotice] = useState<VerifyNotice | null>(null);
  // A new token starts with a clean result line.
  const [shownToken, setShownToken] = useState(token);
  if (shownToken !== token) {
    setShownToken(token);
    setNotice(null);
  }

  const checkVerified = async () => {
    if (check.busy) return;
    setNotice(null);
    // The check may end the confirmation, which begins the member's session anew.
    const outcome = await check.submit(() => state.refreshSession(), { signsIn: true });
    if (outcome.kind === 'done') {
      const fresh = outcome.result;
      if (fresh === null) navigation.replaceTo('/login');
      else if (fresh.emailStatus === 'verified') navigation.replaceTo('/app');
      else setNotice({ key: 'auth.verify.notYet' });
    } else if (outcome.kind !== 'notRun') setNotice({ text: outcome.error.message, warning: true });
  };

  const resend = async () => {
    if (send.busy) return;
    setNotice(null);
    const outcome = await send.submit(() => state.resendVerificationEmail());
    if (outcome.kind === 'done') setNotice({ text: outcome.result, warning: false });
    else if (outcome.kind !== 'notRun') setNotice({ text: outcome.error.message, warning: true });
  };

  // The router outlives this page (signing out sends it to "/login" first), so the way on to
  // "/register" does not depend on the page still being shown.
  const signOutForOtherEmail = useCallback(async () => {
    await state.logout();
    navigation.replaceTo('/register');
  }, [state, navigation]);

  return {
    checking: check.busy,
    sending: send.busy,
    notice,
    checkVerified,
    resend,
    signOutForOtherEmail,
    /** Leaves for the dashboard (a member) or the sign-in. */
    goOnward: () => navigation.replaceTo(user ? '/app' : '/login'),
    askNewLink: () => navigation.replaceTo('/verify-email'),
  };
}
