import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsRtl } from '@/ui/foundation/Direction';
import { useKitServices } from '@/ui/foundation/KitServices';
import { Palette } from '@/ui/foundation/Palette';
import { Spacing } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { COUNT_UP_MS, CountUp } from '@/ui/motion/CountUp';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { fitScale, MEASURE_SLACK } from '@/ui/text/FitText';
import { LabelText } from '@/ui/text/LabelText';
import { TextStyleScope, Txt } from '@/ui/text/Txt';

import { Card } from './Card';

type Size = { width: number; height: number };

/**
 * One line that keeps its natural size and is scaled down, from the start edge, when it is wider
 * than the room it has. The content is laid out in a very wide box so that its texts are never
 * cut or wrapped before they are measured.
 */
function ScaleDownLine({ children, testID }: { children: ReactNode; testID?: string }) {
  const rtl = useIsRtl();
  const [available, setAvailable] = useState(0);
  const [content, setContent] = useState<Size | null>(null);
  const scale = content ? fitScale(content.width, available, MEASURE_SLACK) : 1;
  return (
    <View
      testID={testID}
      style={[styles.fitBox, content && { height: content.height * scale }]}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
    >
      <View style={styles.fitStage}>
        <View
          testID={testID && `${testID}-content`}
          style={[
            styles.baselineRow,
            // The figure, then its unit, read left to right in every language ("711.75 USDT"); in
            // a right-to-left page the line still starts at the right edge.
            styles.leftToRight,
            // Hidden for the moment before it is measured, when the line has no height yet.
            {
              opacity: content ? 1 : 0,
              transform: [{ scale }],
              transformOrigin: rtl ? 'right top' : 'left top',
            },
          ]}
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            setContent((prev) =>
              prev && prev.width === width && prev.height === height ? prev : { width, height },
            );
          }}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

type StatTileProps = {
  /** What the figure is. */
  label: string;
  /** The line icon beside the label. */
  icon: IconName;
  /** An amount in USDT, shown in the display currency. */
  value: number | string;
  /** A line under the figure, in the small text style. */
  note?: ReactNode;
  /** The warm gold face, for the headline figure. */
  gold?: boolean;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A money figure with its label, counting up to the amount in the member's display currency. */
export function StatTile({ label, icon, value, note, gold = false, testID }: StatTileProps) {
  // A new display currency or rate is a new context value: the tile re-renders and re-formats.
  const { code: currency, format } = useKitServices().displayCurrency;

  return (
    <Card
      testID={testID}
      padding={{ horizontal: 15, vertical: 14 }}
      chamfer={14}
      highlight={false}
      gold={gold}
    >
      <View style={styles.column}>
        <View style={styles.labelRow}>
          <StrokeIcon
            name={icon}
            size={16}
            strokeWidth={1.8}
            color={gold ? Palette.goldLight : Palette.gold}
          />
          {/* Up to three lines at the narrowest screens, so that a long label wraps instead of yielding. */}
          <LabelText
            style={[
              TextStyles.small,
              { fontSize: 12.5, fontWeight: '600', color: Palette.muted },
              styles.label,
            ]}
            lines={3}
          >
            {label}
          </LabelText>
        </View>
        <ScaleDownLine testID={testID && `${testID}-value`}>
          <CountUp
            value={value}
            format={format}
            duration={COUNT_UP_MS}
            style={[
              TextStyles.figure,
              { fontSize: 22, fontWeight: '700', color: gold ? Palette.goldPale : Palette.white },
            ]}
          />
          <Txt style={[TextStyles.small, { fontWeight: '600' }, styles.code]}>{currency}</Txt>
        </ScaleDownLine>
        {note !== undefined && note !== null && note !== false ? (
          <View style={styles.note}>
            <TextStyleScope style={TextStyles.small}>{note}</TextStyleScope>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  labelRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  label: { flex: 1, marginStart: 7 },
  fitBox: { alignSelf: 'stretch', marginTop: 10 },
  fitStage: { position: 'absolute', top: 0, start: 0, width: 10000, flexDirection: 'row' },
  baselineRow: { flexDirection: 'row', alignItems: 'baseline' },
  leftToRight: { direction: 'ltr' },
  code: { marginStart: 5 },
  note: { marginTop: Spacing.textGap },
});
