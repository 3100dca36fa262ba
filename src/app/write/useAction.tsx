import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ActionRequest } from '@/api/actionEndpoints';
import { useMounted } from '@/app/read/useMounted';
import { NOT_RUN, type ActionOutcome } from '@/app/state/actionOutcome';
import type { SuccessText } from '@/app/state/ActionRunner';
import { useAppState, useAppStateInstance } from '@/app/state/AppStateContext';
import {
  ActionControl,
  type ActionSnapshot,
  type ControlRunOptions,
  type SubmitOptions,
} from '@/app/write/ActionControl';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { Notice } from '@/ui/display/Notice';
import { useTickerMode } from '@/ui/motion/TickerMode';
import { Txt } from '@/ui/text/Txt';

export interface UseActionOptions {
  /**
   * What the member confirms by acting: the form's fields or the figures shown with the control
   * (the claimable amount, the estimate). When any of them changes the attempt ends, and the next
   * press is a new action with a new key.
   */
  basis?: readonly unknown[];
}

export interface ActionHandle {
  /** Sends a money action as this control's attempt; a retry after an unknown outcome keeps its key. */
  run(request: ActionRequest, successText: SuccessText, options?: ControlRunOptions): Promise<ActionOutcome>;
  /** Sends a direct request (no idempotency key); failures are told apart like an action's. */
  submit<T>(send: () => Promise<T>, options?: SubmitOptions<T>): Promise<ActionOutcome<T>>;
  /** This control's request is on its way. */
  busy: boolean;
  /** Any member action runs, this one or another (money controls are off meanwhile). */
  anyBusy: boolean;
  /** How the present attempt's last try ended; null before one and after the attempt ended. */
  outcome: ActionSnapshot['outcome'];
  /** The server's messages by field, from the last refusal. */
  fieldErrors: ActionSnapshot['fieldErrors'];
  clearFieldErrors(): void;
  /** Ends the attempt by hand (the form was cleared). */
  endAttempt(): void;
}

function sameBasis(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * The one write primitive of the screens: `run` for a money action (through the action runner),
 * `submit` for a form that posts directly. It refuses a second press while its request runs, keeps
 * the member's attempt (ended by a change of `basis`, by the page being left or hidden, and by a
 * success or a definite refusal), and tells what the control shows. A reply that arrives after the
 * view went away gives `notRun`, so the view does nothing with it.
 */
export function useAction(options: UseActionOptions = {}): ActionHandle {
  const state = useAppStateInstance();
  const [control] = useState(() => new ActionControl(state));
  const snapshot = useSyncExternalStore(control.subscribe, control.getSnapshot, control.getSnapshot);
  const actionBusy = useAppState((s) => s.actionBusy);
  const mounted = useMounted();

  const basis = options.basis ?? [];
  const seen = useRef(basis);
  useEffect(() => {
    if (sameBasis(seen.current, basis)) return;
    seen.current = basis;
    control.endAttempt();
  });

  // A hidden tab's page is a page left.
  const shown = useTickerMode();
  useEffect(() => {
    if (!shown) control.endAttempt();
  }, [shown, control]);
  useEffect(() => () => control.dispose(), [control]);

  const run = useCallback<ActionHandle['run']>(
    async (request, successText, runOptions) => {
      const outcome = await control.run(request, successText, runOptions);
      return mounted() ? outcome : NOT_RUN;
    },
    [control, mounted],
  );
  const submit = useCallback(
    async <T,>(send: () => Promise<T>, submitOptions?: SubmitOptions<T>): Promise<ActionOutcome<T>> => {
      const outcome = await control.submit(send, submitOptions);
      return mounted() ? outcome : NOT_RUN;
    },
    [control, mounted],
  );
  const clearFieldErrors = useCallback(() => control.clearFieldErrors(), [control]);
  const endAttempt = useCallback(() => control.endAttempt(), [control]);

  return useMemo(
    () => ({
      run,
      submit,
      busy: snapshot.busy,
      anyBusy: actionBusy || snapshot.busy,
      outcome: snapshot.outcome,
      fieldErrors: snapshot.fieldErrors,
      clearFieldErrors,
      endAttempt,
    }),
    [run, submit, snapshot, actionBusy, clearFieldErrors, endAttempt],
  );
}

/**
 * Says, after an unknown outcome, that the action may have gone through and that pressing again
 * retries this same action. Nothing otherwise.
 */
export function ActionOutcomeNotice({
  outcome,
  style,
  testID = 'action-outcome-unknown',
}: {
  /** The control's outcome (`useAction().outcome`). */
  outcome: ActionSnapshot['outcome'];
  /** Where it stands among its neighbours (12 px above what follows unless given). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const trIn = useScopedTr();
  if (outcome !== 'unknown') return null;
  return (
    <View style={[styles.notice, style]} accessibilityLiveRegion="polite" aria-live="polite">
      <Notice tone="warning" icon="alert" testID={testID}>
        <Txt style={styles.title}>{trIn('common.action.outcomeUnknown')}</Txt>
        <Txt>{trIn('common.action.retryNote')}</Txt>
      </Notice>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignSelf: 'stretch', marginBottom: 12 },
  title: { fontWeight: '700' },
});
