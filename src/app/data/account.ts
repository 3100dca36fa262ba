// The account settings page ("/app/account"): the user name with its availability check, the
// e-mail address and the password, each section sent on its own.
import { useCallback, useEffect, useRef } from 'react';

import { validateUsername } from '@/app/account/fieldChecks';
import { useRemoteData } from '@/app/read/useRemoteData';
import { useAppStateInstance } from '@/app/state/AppStateContext';
import { useSession } from '@/app/state/stateHooks';
import { useAction } from '@/app/write/useAction';

/** How long typing must pause before the name is checked, in milliseconds. */
export const AVAILABILITY_DELAY_MS = 400;

/** The page's pull: the member renewed from the server; a failure leaves the page as it was. */
export function useAccountData() {
  const { refreshSession } = useSession();
  const reload = useCallback(async () => {
    try {
      await refreshSession();
    } catch {
      // An ended session is handled by the session itself; anything else is retried by the next pull.
    }
  }, [refreshSession]);
  return { reload };
}

/** What the server said of a name: free, or its reason why not (possibly ""). */
export interface UsernameVerdict {
  readonly available: boolean;
  readonly reason: string;
}

/**
 * The user name: the availability check of the name being typed, 400 ms after typing stops (a
 * name still being typed into shape is not asked about), and the save. A verdict counts only for
 * the text it was asked for; a failed check gives none.
 */
export function useUsernameActions(text: string) {
  const state = useAppStateInstance();
  const save = useAction();
  // The name that is saved is the trimmed one, so that is the one asked about; the key is the
  // field's text as typed.
  const check = useRemoteData(
    async (_api, typed: string): Promise<UsernameVerdict> => {
      const reason = await state.checkUsernameAvailable(typed.trim());
      return { available: reason === null, reason: reason ?? '' };
    },
    { enabled: false, key: '' },
  );
  const { ask, clear } = check;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  return {
    save,
    verdict: check.key === text ? check.data : null,
    /** The member typed `next`: the verdict of the old text goes, and the new one is asked for soon. */
    typed: (next: string) => {
      cancel();
      clear();
      if (next.trim() === '' || validateUsername(next) !== '') return;
      timer.current = setTimeout(() => {
        timer.current = null;
        void ask(next);
      }, AVAILABILITY_DELAY_MS);
    },
    /** Saves the trimmed name; gives the server's confirmation (or its refusal). */
    submit: (name: string, savedText: string) => {
      const outcome = save.submit(() => state.saveUsername(name.trim()), {
        toast: (saved) => (saved.trim() !== '' ? saved : savedText),
      });
      return outcome;
    },
    /** A saved name: no check is on its way any more. */
    reset: () => {
      cancel();
      clear();
    },
  };
}

/** A new e-mail address, confirmed with the current password. */
export function useEmailActions() {
  const state = useAppStateInstance();
  const action = useAction();
  return {
    action,
    submit: (email: string, password: string) => action.submit(() => state.changeEmail(email, password)),
  };
}

/** A new password, given with the current one. */
export function usePasswordActions() {
  const state = useAppStateInstance();
  const action = useAction();
  return {
    action,
    submit: (current: string, password: string, changedText: string) =>
      action.submit(() => state.changePassword(current, password), {
        toast: (changed) => (changed.trim() !== '' ? changed : changedText),
      }),
  };
}
