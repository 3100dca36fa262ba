import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useActivityDocument, type ShareAnchor } from '@/app/documents/activityDocuments';
import { PressScale } from '@/ui/controls/PressScale';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

type ReceiptLinkProps = {
  /** The link's text: which document it gives. */
  label: string;
  /** The activity event the document belongs to. */
  eventId: string;
  /** "agreement" or "certificate"; null for the receipt. */
  kind: string | null;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/**
 * Asks for the on-screen rectangle of a view, for the share sheet to point at; the answer comes
 * while the document downloads, and the getter gives null until then (or before layout).
 */
function measureLater(view: View | null): () => ShareAnchor | null {
  let anchor: ShareAnchor | null = null;
  view?.measureInWindow?.((x, y, width, height) => {
    if (width > 0 && height > 0) anchor = { x, y, width, height };
  });
  return () => anchor;
}

/**
 * A link that downloads one PDF document of an event and hands it to the share sheet (a file
 * download in the browser). While it downloads, further taps do nothing.
 */
export function ReceiptLink({ label, eventId, kind, testID }: ReceiptLinkProps) {
  const box = useRef<View>(null);
  const { busy, download: fetchDocument } = useActivityDocument(eventId, kind);
  const download = () => fetchDocument(measureLater(box.current));

  return (
    <PressScale
      testID={testID}
      onPress={() => void download()}
      haptic={false}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      aria-busy={busy}
    >
      <View ref={box} collapsable={false} style={styles.row}>
        {busy ? (
          <ActivityIndicator size={12} color={Palette.goldLight} style={styles.spinner} />
        ) : (
          <StrokeIcon name="download" size={13} strokeWidth={1.8} color={Palette.goldLight} />
        )}
        <Txt style={[TextStyles.small, styles.label]}>{label}</Txt>
      </View>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, paddingBottom: 2 },
  spinner: { width: 13, height: 13 },
  label: { marginStart: Space.xxs, fontSize: FontSizes.small, fontWeight: '600', color: Palette.goldLight },
});
