import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScopedTr } from '@/i18n/TranslationsScope';
import { copyToClipboard, prepareClipboard } from '@/platform/clipboard';
import { useKitServices } from '@/ui/foundation/KitServices';
import { Palette } from '@/ui/foundation/Palette';
import { FitText } from '@/ui/text/FitText';
import { Txt } from '@/ui/text/Txt';

/** Up to this length (a wallet address) a value stays on one line; longer ones wrap. */
export const ONE_LINE_MAX_CHARS = 42;

export type CopyableValueProps = {
  /** The text shown and copied, such as an address or a hash. */
  value: string;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/**
 * A value in a field-like box: an address on one line that a long press copies, or a longer text
 * (a transaction hash) that wraps and can be selected.
 */
export function CopyableValue({ value, testID }: CopyableValueProps) {
  const trIn = useScopedTr();
  const { toasts } = useKitServices();
  useEffect(prepareClipboard, []);

  const copy = async () => {
    const written = await copyToClipboard(value).catch(() => false);
    if (written) toasts.info(trIn('app.ui.copied'));
    else toasts.error(trIn('app.ui.copyFailed'), null);
  };

  return (
    <View testID={testID} style={styles.box}>
      {value.length <= ONE_LINE_MAX_CHARS ? (
        <FitText
          testID={testID ? `${testID}.value` : undefined}
          onLongPress={() => void copy()}
          style={styles.value}
        >
          {value}
        </FitText>
      ) : (
        <Txt testID={testID ? `${testID}.value` : undefined} selectable style={styles.value}>
          {value}
        </Txt>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: Palette.fieldFill,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 11,
  },
  value: { fontFamily: 'monospace', fontSize: 12.5, color: Palette.white },
});
