import { useCallback, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useScopedTr } from '@/i18n/TranslationsScope';
import { copyToClipboard, prepareClipboard } from '@/platform/clipboard';
import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { useKitServices } from '@/ui/foundation/KitServices';

import { Button } from './Button';

/** How long the button says "copied" after the last copy. */
export const COPIED_RESET_MS = 1800;

export type CopyButtonProps = {
  /** The text put on the clipboard. */
  value: string;
  /** The text on the button before a copy. */
  label: string;
  /** Placement in the parent (margins, flex). */
  style?: StyleProp<ViewStyle>;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A full-width outline button that copies a text and says so for a moment. */
export function CopyButton({ value, label, style, testID }: CopyButtonProps) {
  const trIn = useScopedTr();
  const { toasts } = useKitServices();
  const [copied, setCopied] = useState(false);
  const mounted = useRef(true);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(prepareClipboard, []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (resetTimer.current !== null) clearTimeout(resetTimer.current);
      resetTimer.current = null;
    };
  }, []);

  const copy = useCallback(async () => {
    const written = await copyToClipboard(value).catch(() => false);
    if (!written) {
      // Saying "copied" here would send the member off to paste something else.
      toasts.error(trIn('app.ui.copyFailed'), null);
      return;
    }
    if (!mounted.current) return;
    hapticVocabulary.tap();
    setCopied(true);
    if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      if (mounted.current) setCopied(false);
    }, COPIED_RESET_MS);
  }, [value, toasts, trIn]);

  return (
    <Button
      testID={testID}
      style={style}
      kind="outline"
      size="md"
      expand
      busy={false}
      label={copied ? trIn('app.ui.copied') : label}
      icon={copied ? 'check' : 'copy'}
      onPress={() => void copy()}
    />
  );
}
