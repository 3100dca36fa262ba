import { StyleSheet, View } from 'react-native';

import { bidiIsolate } from '@/i18n/bidiIsolate';
import { formatDateTime } from '@/i18n/dateFormat';
import { tr } from '@/i18n/Translations';
import { explorerTxUrl } from '@/lib/explorerTxUrl';
import type { ActivityItem } from '@/models/ActivityItem';
import { openExternalUrl } from '@/ui/controls/openExternalUrl';
import { PressScale } from '@/ui/controls/PressScale';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

import type { ActivityRowSpec, ActivityTone } from './describeActivity';
import { ReceiptLink } from './ReceiptLink';

/** Icon and amount colours of each tone. */
export const TONE_COLORS: Readonly<Record<ActivityTone, { icon: string; amount: string }>> = {
  in: { icon: Palette.green, amount: Palette.green },
  out: { icon: Palette.amberPale, amount: Palette.white },
  gold: { icon: Palette.goldLight, amount: Palette.text },
  neutral: { icon: Palette.muted, amount: Palette.text },
};

// Only purchases and incoming transfers come with papers, and only when money moved.
const DOCUMENT_KINDS = new Set(['purchase', 'transfer_in']);

type ActivityRowProps = {
  /** The event. */
  item: ActivityItem;
  /** How it is shown (`describeActivity`). */
  spec: ActivityRowSpec;
  /** The chain explorer's address; "" when not known yet (the row is then not tappable). */
  explorerBase: string;
  /** The first row of the feed draws no divider above it (so adding rows below redraws none). */
  first: boolean;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** One event: icon tile, title, subtitle with the time, the signed amount and its documents. */
export function ActivityRow({ item, spec, explorerBase, first, testID }: ActivityRowProps) {
  const colors = TONE_COLORS[spec.tone];
  const explorer = explorerTxUrl(explorerBase, item.txHash);
  const time = formatDateTime(item.time);
  // Two runs, each in its own direction: a plan name ending in a figure never joins the date.
  const when = spec.subtitle === '' ? time : `${bidiIsolate(spec.subtitle)} · ${bidiIsolate(time)}`;
  const documents = item.amount !== null && item.amount !== '0' && DOCUMENT_KINDS.has(item.kind);

  return (
    <View testID={testID} style={[styles.row, !first && styles.divided]}>
      <PressScale
        onPress={explorer === null ? null : () => void openExternalUrl(explorer)}
        scale={0.985}
        haptic={false}
        accessibilityRole={explorer === null ? undefined : 'link'}
        accessibilityLabel={[spec.title, spec.subtitle, time, spec.amountText]
          .filter((t) => t !== '')
          .join(', ')}
        accessible
        style={styles.main}
      >
        <View style={styles.mainRow}>
          <View
            style={[
              styles.tile,
              { backgroundColor: colorAt(colors.icon, 10), borderColor: colorAt(colors.icon, 30) },
            ]}
          >
            <StrokeIcon name={spec.icon} size={18} strokeWidth={1.8} color={colors.icon} />
          </View>
          <View style={styles.texts}>
            <Txt style={[TextStyles.bodyStrong, styles.title]}>{spec.title}</Txt>
            <Txt style={[TextStyles.small, styles.subtitle]}>{when}</Txt>
          </View>
          {spec.amountText !== '' ? (
            <Txt style={[TextStyles.figure, styles.amount, { color: colors.amount }]}>{spec.amountText}</Txt>
          ) : null}
        </View>
      </PressScale>
      {documents ? (
        <View style={styles.documents}>
          <ReceiptLink label={tr('app.activity.receipt')} eventId={item.id} kind={null} />
          {item.kind === 'purchase' ? (
            <>
              <ReceiptLink label={tr('app.activity.agreement')} eventId={item.id} kind="agreement" />
              <ReceiptLink label={tr('app.activity.certificate')} eventId={item.id} kind="certificate" />
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const TILE = 38;
const GAP = 12;

const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  divided: { borderTopWidth: 1, borderTopColor: Palette.divider },
  main: { alignSelf: 'stretch' },
  mainRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginStart: GAP },
  title: { fontSize: FontSizes.body, fontWeight: '600', color: Palette.white },
  subtitle: { marginTop: Space.xxxs, fontSize: FontSizes.small },
  amount: { marginStart: Space.smPlus, fontSize: FontSizes.lead },
  // Under the texts, lined up with them.
  documents: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Space.mdPlus, marginStart: TILE + GAP },
});
