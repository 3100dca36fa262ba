import { useCallback, useEffect, useRef, useState } from 'react';

import { resendCooldown } from '@/app/account/accountOperations';
import { useMounted } from '@/app/read/useMounted';
import { useAppNavigation } from '@/app/routing/navigation';
import { useAppState, useAppStateInstance, useSessionUser } from '@/app/state/AppStateContext';
import { ApiError } from '@/app/write/apiErrors';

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

/**
 * The logic of "/verify-email". With a link's code: confirms it once and gives its outcome. Without
 * one (the waiting room): the resend cool-down, a session check every 5 s while the app is in
 * front, and the two operations "check now" and "resend", each one at a time.
 */
export function useVerifyEmail(token: string) {
  const state = useAppStateInstance();
  const navigation = useAppNavigation();
  const user = useSessionUser();
  const sentAt = useAppState((s) => s.verifyEmailSentAt);
  const mounted = useMounted();
  // Every token this page has sent is confirmed once, whatever the re-renders or token changes;
  // its first outcome stays, so a late failure never replaces a success.
  const sentTokens = useRef(new Set<string>());
  const [outcomes, setOutcomes] = useState<ReadonlyMap<string, VerifyOutcome>>(() => new Map());
  const checkingRef = useRef(false);
  const sendingRef = useRef(false);
  const [checking, setChecking] = useState(false);
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<VerifyNotice | null>(null);
  // The clock of the countdown, moved on each second while it runs.
  const [now, setNow] = useState(() => Date.now());
  const cooldown = resendCooldown(sentAt, now);

  // A new token starts with a clean result line.
  const [shownToken, setShownToken] = useState(token);
  if (shownToken !== token) {
    setShownToken(token);
    setNotice(null);
  }

  useEffect(() => {
    if (token === '' || sentTokens.current.has(token)) return;
    sentTokens.current.add(token);
    const settle = (outcome: VerifyOutcome) => {
      if (!mounted()) return;
      setOutcomes((prev) => {
        if ((prev.get(token)?.status ?? 'checking') !== 'checking') return prev;
        return new Map(prev).set(token, outcome);
      });
    };
    state.verifyEmail(token).then(
      (text) => settle({ status: 'done', text: text ?? '' }),
      (error: unknown) => {
        if (!(error instanceof ApiError)) throw error;
        settle({ status: 'failed', text: error.message });
      },
    );
  }, [token, state, mounted]);

  // The countdown follows the cool-down each second, and once more when it reaches zero.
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
  // itself once the session says so. One check at a time, none while the app is in the background.
  useEffect(() => {
    if (token !== '') return undefined;
    let polling = false;
    const timer = setInterval(() => {
      if (polling || checkingRef.current || !state.resumed || !mounted()) return;
      polling = true;
      state
        .refreshSession()
        .catch(() => undefined)
        .finally(() => {
          polling = false;
        });
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [token, state, mounted]);

  const checkVerified = async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    setNotice(null);
    try {
      const fresh = await state.refreshSession();
      if (!mounted()) return;
      if (fresh === null) navigation.replaceTo('/login');
      else if (fresh.emailStatus === 'verified') navigation.replaceTo('/app');
      else setNotice({ key: 'auth.verify.notYet' });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (mounted()) setNotice({ text: error.message, warning: true });
    } finally {
      checkingRef.current = false;
      if (mounted()) setChecking(false);
    }
  };

  const resend = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setNotice(null);
    try {
      const text = await state.resendVerificationEmail();
      if (mounted()) setNotice({ text, warning: false });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (mounted()) setNotice({ text: error.message, warning: true });
    } finally {
      sendingRef.current = false;
      if (mounted()) setSending(false);
    }
  };

  // The router outlives this page (signing out sends it to "/login" first), so the way on to
  // "/register" does not depend on the page still being shown.
  const signOutForOtherEmail = useCallback(async () => {
    await state.logout();
    navigation.replaceTo('/register');
  }, [state, navigation]);

  return {
    user,
    /** The outcome of the link's code; "checking" until its reply. */
    outcome: outcomes.get(token) ?? ({ status: 'checking' } as VerifyOutcome),
    checking,
    sending,
    notice,
    /** Whole seconds until another mail may be asked for. */
    cooldown,
    checkVerified,
    resend,
    signOutForOtherEmail,
    /** Leaves for the dashboard (a member) or the sign-in. */
    goOnward: () => navigation.replaceTo(user ? '/app' : '/login'),
    askNewLink: () => navigation.replaceTo('/verify-email'),
  };
}
