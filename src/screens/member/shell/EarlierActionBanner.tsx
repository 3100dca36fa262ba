import { StyleSheet, View } from 'react-native';

import { useActionState } from '@/app/state/stateHooks';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { formatAmount } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { Button } from '@/ui/controls/Button';
import { Notice } from '@/ui/display/Notice';
import { Space } from '@/ui/foundation/spacing';
import { Txt } from '@/ui/text/Txt';

import { SizeSwitchBox } from './SizeSwitchBox';

/**
 * After a reload of the app while a money request was on its way: says what it was and that it may
 * have gone through, until the member has read it (or its retry is answered).
 */
export function EarlierActionBanner() {
  const { earlierAction: earlier, dismissEarlierAction } = useActionState();
  const trIn = useScopedTr();
  let body = null;
  if (earlier !== null) {
    const kind = trIn(earlier.kind);
    const message =
      earlier.amount === null
        ? trIn('common.action.earlier.messageNoAmount', { kind })
        : trIn('common.action.earlier.message', { kind, amount: bidiIsolate(formatAmount(earlier.amount)) });
    body = (
      <View style={styles.pad}>
        <Notice tone="warning" icon="alert" testID="earlier-action">
          <Txt style={styles.title}>{trIn('common.action.earlier.title')}</Txt>
          <Txt testID="earlier-action-text">{message}</Txt>
          <Button
            label={trIn('common.action.earlier.dismiss')}
            kind="ghost"
            size="sm"
            onPress={dismissEarlierAction}
            style={styles.button}
            testID="earlier-action-dismiss"
          />
        </Notice>
      </View>
    );
  }
  return <SizeSwitchBox testID="earlier-action-banner">{body}</SizeSwitchBox>;
}

const styles = StyleSheet.create({
  pad: { paddingLeft: 16, paddingTop: 12, paddingRight: 16 },
  title: { fontWeight: '700' },
  button: { marginTop: Space.xs, alignSelf: 'flex-start' },
});
