import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActionRequest } from '@/api/actionEndpoints';
import type { ActionOutcome } from '@/app/state/actionOutcome';
import type { SuccessText } from '@/app/state/ActionRunner';
import type { AppState } from '@/app/state/AppState';
import { useAppStateInstance } from '@/app/state/AppStateContext';
import { ActionControl, type ControlRunOptions } from '@/app/write/ActionControl';
import { ActionOutcomeNotice } from '@/app/write/useAction';
import { ValueNotifier } from '@/lib/Notifier';
import type { SheetHandle, SheetTitleBuilder } from '@/ui/overlays/SheetFrame';
import { showSheet } from '@/ui/overlays/SheetHost';

export interface ConfirmRunOptions<T> extends ControlRunOptions {
  /** The value the sheet closes with after a success or a refusal the page claimed. */
  closeWith?: (outcome: ActionOutcome) => T | undefined;
}

/** What a confirm sheet's body gets: the sheet's own controls and the run of its action. */
export interface ActionSheet<T> extends SheetHandle<T> {
  /**
   * Runs the sheet's action. While it runs the sheet cannot be dismissed and a second press sends
   * nothing. A success, or a refusal the page claimed, closes the sheet; any other refusal leaves
   * it open under the runner's toast; an unknown outcome leaves it open, says so, and the next press
   * retries the same action with the same key.
   */
  run(
    request: ActionRequest,
    successText: SuccessText,
    options?: ConfirmRunOptions<T>,
  ): Promise<ActionOutcome>;
}

export interface ConfirmActionOptions<T> {
  title: string;
  titleBuilder?: SheetTitleBuilder<T> | null;
  /** While a sheet of this kind is open no other opens (the title unless given). */
  kind?: string;
  body: (sheet: ActionSheet<T>) => ReactNode;
}

function ConfirmBody({ control, children }: { control: ActionControl; children: ReactNode }) {
  const { outcome } = useSyncExternalStore(control.subscribe, control.getSnapshot, control.getSnapshot);
  return (
    <View style={styles.column}>
      <ActionOutcomeNotice outcome={outcome} style={styles.notice} testID="sheet-outcome-unknown" />
      {children}
    </View>
  );
}

/**
 * Opens a sheet that confirms one money action: the sheet is the member's attempt. Closing it ends
 * the attempt, so the next opening is a new action with a new key. Resolves with the value the
 * sheet closed with (undefined when dismissed, or when a sheet of its kind was open already).
 */
export function confirmAction<T = undefined>(
  state: AppState,
  options: ConfirmActionOptions<T>,
): Promise<T | undefined> {
  const control = new ActionControl(state);
  const busy = new ValueNotifier(false);
  const unsubscribe = control.subscribe(() => {
    busy.value = control.getSnapshot().busy;
  });
  let open = true;
  let handle: SheetHandle<T> | null = null;

  const run: ActionSheet<T>['run'] = async (request, successText, runOptions = {}) => {
    const { closeWith, ...rest } = runOptions;
    const outcome = await control.run(request, successText, rest);
    const closes = outcome.kind === 'done' || (outcome.kind === 'refused' && outcome.claimed);
    if (closes && open && handle !== null) handle.close(closeWith?.(outcome));
    return outcome;
  };

  const result = showSheet<T>({
    title: options.title,
    titleBuilder: options.titleBuilder ?? null,
    kind: options.kind,
    busy,
    body: (sheet) => {
      handle = sheet;
      return <ConfirmBody control={control}>{options.body({ ...sheet, run })}</ConfirmBody>;
    },
  });
  return result.finally(() => {
    open = false;
    unsubscribe();
    control.dispose();
  });
}

/** `confirmAction` bound to the app state, for a view. */
export function useConfirmAction(): <T = undefined>(
  options: ConfirmActionOptions<T>,
) => Promise<T | undefined> {
  const state = useAppStateInstance();
  return useCallback(<T,>(options: ConfirmActionOptions<T>) => confirmAction<T>(state, options), [state]);
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  notice: { marginBottom: 14 },
});
