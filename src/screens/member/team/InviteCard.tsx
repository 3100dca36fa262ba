/*
 * Draws the invitation card: a skeleton until the team summary arrives, then the link with its
 * copy and share buttons, a folding QR panel, and the referral code with the sponsor if there is
 * one. The parent owns whether the QR code is shown, and the card only reports presses on the
 * toggle. The panel mounts the code, measures it and animates its own height to the result, so
 * opening takes a layout pass before the movement starts. Sharing falls back to the clipboard and
 * reports that result in a toast.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { isNarrowScreen } from '@/app/display/screenSize';
import { useToasts } from '@/app/state/stateHooks';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { tr } from '@/i18n/Translations';
import { useScopedTr, useTranslations } from '@/i18n/TranslationsScope';
import type { TeamSummary } from '@/models/TeamSummary';
import { copyToClipboard } from '@/platform/clipboard';
import { shareText } from '@/platform/textShare';
import { GoldParticles } from '@/ui/brand/GoldParticles';
import { Button } from '@/ui/controls/Button';
import { CopyableValue } from '@/ui/controls/CopyableValue';
import { CopyButton } from '@/ui/controls/CopyButton';
import { Avatar } from '@/ui/display/Avatar';
import { Card } from '@/ui/display/Card';
import { QrCode } from '@/ui/display/QrCode';
import { Stack } from '@/ui/display/Stack';
import { Curves } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes, TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { Reveal } from '@/ui/motion/Reveal';
import { Skeleton } from '@/ui/motion/Skeleton';
import type { Gradient } from '@/ui/paint/Gradient';
import { Txt } from '@/ui/text/Txt';

/** The product's title, the share sheet's subject. */
const SHARE_SUBJECT = 'VELTRANO GLOBAL';
const QR_SIZE = 200;
/** The QR panel opens and closes by changing its height over this time. */
export const QR_RESIZE_MS = 600;
/**
 * Built once for the module, so the panel's effect does not create a new easing each time it runs.
 */
const resizeCurve = Easing.bezier(...Curves.settle);
const CARD_FILL: Gradient = {
  kind: 'radial',
  center: { x: 1, y: -1 },
  radius: 1.5,
  colors: Palette.heroGlowColors,
  stops: [0, 0.45, 1],
};

type InviteCardProps = {
  /**
   * Null stands for a summary that is not there yet and shows the skeleton instead of the link,
   * buttons and code.
   */
  summary: TeamSummary | null;
  /** The invitation link; "" without a summary. */
  link: string;
  /**
   * Held by the parent, so the card must be given the new value after `onToggleQr` for the panel
   * to move.
   */
  qrShown: boolean;
  onToggleQr: () => void;
};

/**
 * The QR code's slot: its height follows the code's, shown or not, in both directions over
 * `QR_RESIZE_MS`, clipped. The code is measured apart from the slot, so the slot's own height never
 * limits it.
 */
function QrPanel({ shown, children }: { shown: boolean; children: ReactNode }) {
  // Height last reported by the content's layout, 0 before the first report. It is React state
  // rather than a shared value because a new measurement must render again to change the target.
  const [contentHeight, setContentHeight] = useState(0);
  const height = useSharedValue(0);
  // On opening, the target is still 0 until the content has been laid out. If it then measures
  // 236, the target goes from 0 to 236 and the slot grows. On closing it becomes 0 at once,
  // without waiting for a new measurement.
  const target = shown ? contentHeight : 0;
  // Runs only when the target changes, so other renders do not restart the movement. The timing
  // starts from the current height: a panel closed halfway through opening shrinks from where it
  // stands.
  useEffect(() => {
    height.value = withTiming(target, { duration: QR_RESIZE_MS, easing: resizeCurve });
  }, [height, target]);
  // Reads the shared value inside the animated style, so the height follows each frame without
  // rendering the React tree again.
  const animated = useAnimatedStyle(() => ({ height: height.value }));
  return (
    <Animated.View style={[styles.qrSlot, animated]} testID="team-invite-qr-panel">
      <View
        style={styles.qrMeasure}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        testID="team-invite-qr-content"
      >
        {shown ? children : null}
      </View>
    </Animated.View>
  );
}

/** The invitation card: the link to copy, share or show as a QR code, the code and the sponsor. */
export function InviteCard({ summary, link, qrShown, onToggleQr }: InviteCardProps) {
  const toasts = useToasts();
  const trIn = useScopedTr();
  const translations = useTranslations();
  const { width, fontScale } = useWindowDimensions();
  // Takes the font scale into account as well as the width, since larger text also leaves too
  // little room for two buttons side by side. Narrow screens stack the buttons; others give each
  // half of the row.
  const narrow = isNarrowScreen(width, fontScale);

  // Where there is no share sheet (most browsers), the link goes to the clipboard instead.
  const share = useCallback(async () => {
    // The share sheet gets the invitation sentence, a space and the link, while the clipboard
    // fallback below copies the bare link, ready to paste.
    const outcome = await shareText(`${tr('team.invite.shareText')} ${link}`, SHARE_SUBJECT);
    // Every outcome other than `shared` goes on to the clipboard, whatever its reason.
    if (outcome === 'shared') return;
    if (await copyToClipboard(link)) toasts.info(tr('team.invite.copiedToast'));
    else toasts.error(tr('app.ui.copyFailed'), null);
  }, [toasts, link]);

  let body;
  if (summary === null) body = <Skeleton height={110} radius={10} />;
  else {
    // Splits the translated sentence around its `code` slot, so the code can be a nested text with
    // its own style while each language keeps its own word order.
    const [before, after] = translations.splitAtSlot('team.invite.code', 'code');
    // The sponsor is optional, and so is the photo. Without a photo the dot separator is part of
    // the code's text; with one it is a separate text before the avatar. Either way exactly one
    // separator is drawn, and none without a sponsor.
    const sponsor = summary.sponsor;
    // The copy and share buttons are built once here and placed by either layout below, so their
    // behaviour cannot differ between narrow and wide screens.
    const copy = <CopyButton value={link} label={trIn('team.invite.copy')} testID="team-invite-copy" />;
    const shareButton = (
      <Button
        label={trIn('team.invite.share')}
        kind="gold"
        size="md"
        icon="send"
        expand
        onPress={() => void share()}
        testID="team-invite-share"
      />
    );
    body = (
      <>
        <CopyableValue value={link} testID="team-invite-link" />
        {narrow ? (
          <Stack gap="sm" style={styles.buttons}>
            {copy}
            {shareButton}
          </Stack>
        ) : (
          <View style={[styles.row, styles.buttons]}>
            <View style={styles.half}>{copy}</View>
            <View style={styles.half}>{shareButton}</View>
          </View>
        )}
        <Button
          label={trIn('team.invite.qr')}
          kind="ghost"
          size="md"
          icon="qr"
          expand
          onPress={onToggleQr}
          style={styles.qrToggle}
          testID="team-invite-qr-toggle"
        />
        <QrPanel shown={qrShown}>
          <Reveal>
            <View style={styles.qrBox}>
              <QrCode
                value={link}
                size={QR_SIZE}
                accessibilityLabel={trIn('team.invite.qr')}
                testID="team-invite-qr"
              />
            </View>
          </Reveal>
        </QrPanel>
        <View style={[styles.codeLine, styles.afterQr]}>
          <Txt style={TextStyles.body} testID="team-invite-code">
            {before}
            <Txt style={codeStyle}>{bidiIsolate(summary.referralCode)}</Txt>
            {after}
            {sponsor !== null && sponsor.photo === null ? ' · ' : null}
          </Txt>
          {sponsor !== null && sponsor.photo !== null ? (
            <>
              <Txt style={TextStyles.body}> · </Txt>
              <View style={styles.sponsorPhoto}>
                <Avatar
                  photoKey={sponsor.address}
                  photoVersion={sponsor.photo}
                  name={sponsor.label}
                  size={22}
                  style="team"
                />
              </View>
            </>
          ) : null}
          {sponsor !== null ? (
            <Txt style={TextStyles.body} testID="team-invite-sponsor">
              {trIn('team.invite.sponsor', { name: bidiIsolate(sponsor.label) })}
            </Txt>
          ) : null}
        </View>
      </>
    );
  }

  // The particles fill the card beneath the body and ignore touches, so they never take a press
  // meant for a button.
  return (
    <Card padding={0} chamfer={14} highlight fill={CARD_FILL} testID="team-invite-card">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <GoldParticles count={8} />
      </View>
      <View style={styles.body}>
        <Txt style={[titleStyle, styles.title]} accessibilityRole="header" aria-level={3}>
          {trIn('team.invite.title')}
        </Txt>
        {body}
      </View>
    </Card>
  );
}

const titleStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.section,
  fontWeight: '600',
  letterSpacing: -0.3,
  lineHeight: 1.25,
  color: Palette.white,
};
const codeStyle: TxtStyle = {
  fontFamily: FontFamilies.code,
  fontSize: FontSizes.compact,
  fontWeight: '700',
  color: Palette.goldLight,
};

/**
 * `qrMeasure` is positioned absolutely, so the content takes its natural height even while
 * `qrSlot` is 0 high; in normal flow the closed slot could squeeze the measurement. `qrSlot` hides
 * the overflow, which keeps the code from spilling over the line below during the movement.
 */
const styles = StyleSheet.create({
  body: { padding: 16, alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: Space.sm },
  half: { flex: 1 },
  qrSlot: { alignSelf: 'stretch', overflow: 'hidden' },
  qrMeasure: { position: 'absolute', top: 0, start: 0, end: 0, alignItems: 'center' },
  qrBox: {
    marginTop: Space.md,
    alignSelf: 'center',
    backgroundColor: Palette.white,
    borderRadius: 12,
    padding: 12,
  },
  codeLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  sponsorPhoto: { marginEnd: Space.xs },
  title: { marginBottom: Space.md },
  buttons: { marginTop: Space.md },
  qrToggle: { marginTop: Space.sm },
  afterQr: { marginTop: Space.md },
});
