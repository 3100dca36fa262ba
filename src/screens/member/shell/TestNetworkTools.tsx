// The test-chain tools: test USDT for the member's wallet and jumps of the chain's clock. Their
// texts are fixed English on purpose: they exist only on a local test chain, never for members.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { moveChainClock, sendTestUsdt } from '@/app/root/devTools';
import type { AppState } from '@/app/state/AppState';
import { errorText } from '@/app/write/apiErrors';
import { formatDateTime } from '@/i18n/dateFormat';
import { formatAmount } from '@/i18n/numberFormat';
import { formatUnits18, parseUnits18 } from '@/i18n/units18';
import { DAY } from '@/lib/day';
import { ValueNotifier } from '@/lib/Notifier';
import { AmountField } from '@/ui/controls/AmountField';
import { Button } from '@/ui/controls/Button';
import { Notice } from '@/ui/display/Notice';
import { Stack } from '@/ui/display/Stack';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { showSheet } from '@/ui/overlays/SheetHost';
import { Txt } from '@/ui/text/Txt';

export const TOOLS_TITLE = 'Test network tools';
export const DAY_STEPS = [1, 7, 30, 90, 180, 360] as const;
const RELOAD_AFTER_TIME_MS = 600;

/** The state of one open tools sheet; a new sheet gets a new one, so a late reply cannot reach it. */
export class TestToolsState {
  /** The faucet field as typed. */
  readonly amount = new ValueNotifier('1000');
  /** "" when idle, "faucet" or "t" + the day count while a request runs. */
  readonly busy = new ValueNotifier('');

  setAmount(text: string): void {
    this.amount.value = text;
  }
}

/** Sends the faucet field's amount, checked first as an exact amount of 18 decimals. */
export async function requestTestUsdt(app: AppState, tools: TestToolsState): Promise<void> {
  if (tools.busy.value !== '') return;
  const units = parseUnits18(tools.amount.value.trim());
  if (units === null || units <= 0n) {
    app.toasts.error('Faucet failed', 'Enter an amount of test USDT, such as 500.');
    return;
  }
  const amount = formatUnits18(units);
  tools.busy.value = 'faucet';
  try {
    await sendTestUsdt(app, amount);
    app.toasts.success('Test USDT sent', `${formatAmount(amount)} USDT is in your wallet.`);
    await app.loadDashboard();
  } catch (error) {
    app.toasts.error('Faucet failed', errorText(error));
  } finally {
    tools.busy.value = '';
  }
}

/** Moves the chain's clock `days` days forward, then reloads the dashboard. */
export async function timeTravel(app: AppState, tools: TestToolsState, days: number): Promise<void> {
  if (tools.busy.value !== '') return;
  tools.busy.value = `t${days}`;
  try {
    const now = await moveChainClock(app, days * DAY);
    app.toasts.success(
      `Moved ${days} day${days === 1 ? '' : 's'} ahead`,
      `Chain time is now ${now === null ? '—' : formatDateTime(now)}.`,
    );
    // The chain needs a moment before the dashboard shows the new time.
    await new Promise((resolve) => setTimeout(resolve, RELOAD_AFTER_TIME_MS));
    await app.loadDashboard();
  } catch (error) {
    app.toasts.error('Time travel failed', errorText(error));
  } finally {
    tools.busy.value = '';
  }
}

function TestNetworkToolsBody({ app, tools }: { app: AppState; tools: TestToolsState }) {
  const amount = useSyncExternalStore(tools.amount.subscribe, tools.amount.getSnapshot);
  const busy = useSyncExternalStore(tools.busy.subscribe, tools.busy.getSnapshot);
  const idle = busy === '';
  const rows: (typeof DAY_STEPS)[number][][] = [];
  for (let i = 0; i < DAY_STEPS.length; i += 2) rows.push(DAY_STEPS.slice(i, i + 2));

  return (
    <View style={styles.column} testID="test-tools">
      <Stack gap="lg">
        <Notice tone="info" icon="flask">
          <Txt style={styles.note}>
            You’re on a local test chain. These tools exist only here and are never available on BNB Smart
            Chain.
          </Txt>
        </Notice>
        <AmountField
          label="Get test USDT"
          value={amount}
          onChangeText={(text) => tools.setAmount(text)}
          testID="test-tools-amount"
          action={
            <Button
              label="Send"
              kind="gold"
              size="md"
              busy={busy === 'faucet'}
              disabled={!idle}
              onPress={() => void requestTestUsdt(app, tools)}
              testID="test-tools-send"
            />
          }
        />
      </Stack>
      <Txt style={styles.heading}>Move chain time forward</Txt>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((days) => (
            <View key={days} style={styles.cell}>
              <Button
                label={`+${days} ${days === 1 ? 'day' : 'days'}`}
                kind="outline"
                size="md"
                expand
                busy={busy === `t${days}`}
                disabled={!idle}
                onPress={() => void timeTravel(app, tools, days)}
                testID={`test-tools-days-${days}`}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Opens the tools sheet. It has no busy flag, so it can be closed while a request runs; the request
 * still ends with its toast and reload.
 */
export async function showTestNetworkTools(app: AppState): Promise<void> {
  const tools = new TestToolsState();
  await showSheet({ title: TOOLS_TITLE, body: () => <TestNetworkToolsBody app={app} tools={tools} /> });
}

const styles = StyleSheet.create({
  // A little room under the last row of buttons.
  column: { alignSelf: 'stretch', paddingBottom: Space.xxs },
  note: { fontSize: FontSizes.body },
  heading: {
    fontFamily: FontFamilies.text,
    fontSize: FontSizes.body,
    fontWeight: '600',
    marginTop: Space.lgPlus,
    marginBottom: Space.sm,
  },
  row: { flexDirection: 'row', gap: Space.smPlus, marginBottom: Space.smPlus },
  cell: { flex: 1 },
});
